/** The application's server classes; clients cannot create classes or fields, so every one is defined here. */

type FieldType = 'String' | 'Number' | 'Boolean' | 'Date';

interface ClassDefinition {
  className: string;
  fields: Record<string, { type: FieldType }>;
  classLevelPermissions: Record<string, object>;
}

const signedIn = { requiresAuthentication: true };
const everyone = { '*': true };
const nobody = {};

/** Signed-in users only; which objects each one reaches is decided by the objects' access lists. */
const ownerOnly = {
  find: signedIn,
  get: signedIn,
  count: signedIn,
  create: signedIn,
  update: signedIn,
  delete: signedIn,
  addField: nobody,
  protectedFields: {},
};

const readOnly = {
  find: everyone,
  get: everyone,
  count: everyone,
  create: nobody,
  update: nobody,
  delete: nobody,
  addField: nobody,
  protectedFields: {},
};

function fields(types: Record<string, FieldType>) {
  return Object.fromEntries(Object.entries(types).map(([name, type]) => [name, { type }]));
}

const ownedClass = (className: string, types: Record<string, FieldType>): ClassDefinition => ({
  className,
  fields: fields(types),
  classLevelPermissions: ownerOnly,
});

/** The classes whose objects belong to the user who saved them. */
export const ownedClasses: ClassDefinition[] = [
  ownedClass('Cardio', { systolic: 'Number', diastolic: 'Number', heartRate: 'Number' }),
  ownedClass('Weight', { weight: 'Number', breathlessnessLevel: 'String', swellingLevel: 'String' }),
  ownedClass('WalkingTest', { distance: 'Number' }),
  ownedClass('Drug', {
    name: 'String',
    notes: 'String',
    doseKind: 'String',
    takenAtMorning: 'Boolean',
    takenAtNoon: 'Boolean',
    takenAtEvening: 'Boolean',
    dose: 'String',
  }),
  ownedClass('DrugHistory', {
    drugId: 'String',
    takingDate: 'Date',
    takenAtMorning: 'Boolean',
    takenAtNoon: 'Boolean',
    takenAtEvening: 'Boolean',
  }),
  ownedClass('UserData', {
    gender: 'String',
    age: 'Number',
    height: 'Number',
    hasAtrialFibrillation: 'Boolean',
    registrationDate: 'Date',
  }),
];

/** Education articles: published by the server's administrators, read by everyone. */
export const articleClass: ClassDefinition = {
  className: 'EducationArticle',
  fields: fields({
    categoryId: 'String',
    categoryName: 'String',
    title: 'String',
    content: 'String',
    imageUrl: 'String',
    language: 'String',
  }),
  classLevelPermissions: readOnly,
};

export const ownedClassNames = ownedClasses.map((definition) => definition.className);

export const schemaDefinitions = [...ownedClasses, articleClass];
