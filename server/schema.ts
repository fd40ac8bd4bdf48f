/** The application's server classes; clients cannot create classes or fields, so every one is defined here. */

import { date, flag, number, oneOf, text, wholeNumber, type FieldRule } from './field_rules';

type FieldType = FieldRule['type'];

interface ClassDefinition {
  className: string;
  fields: Record<string, { type: FieldType }>;
  classLevelPermissions: Record<string, object>;
}

interface OwnedClassDefinition extends ClassDefinition {
  rules: Record<string, FieldRule>;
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

const ownedClass = (className: string, rules: Record<string, FieldRule>): OwnedClassDefinition => ({
  className,
  fields: Object.fromEntries(Object.entries(rules).map(([name, rule]) => [name, { type: rule.type }])),
  classLevelPermissions: ownerOnly,
  rules,
});

const breathlessnessLevels = ['none', 'low', 'medium', 'high', 'veryHigh'];
const swellingLevels = ['none', 'low', 'medium', 'high'];
/** The client writes the text "null" for a weight entered without symptoms. */
const noLevel = 'null';

/**
 * The classes whose objects belong to the user who saved them, with the rules of their fields: the ranges of
 * the application's forms and the names of its levels and kinds.
 */
export const ownedClasses: OwnedClassDefinition[] = [
  ownedClass('Cardio', {
    systolic: wholeNumber(70, 220),
    diastolic: wholeNumber(40, 150),
    heartRate: wholeNumber(30, 220),
  }),
  ownedClass('Weight', {
    weight: number(30, 200),
    breathlessnessLevel: oneOf([...breathlessnessLevels, noLevel]),
    swellingLevel: oneOf([...swellingLevels, noLevel]),
  }),
  ownedClass('WalkingTest', { distance: wholeNumber(0, 5000) }),
  ownedClass('Drug', {
    name: text(),
    notes: text(),
    doseKind: oneOf(['spoon', 'mg', 'ml', 'pill', 'drop']),
    takenAtMorning: flag(),
    takenAtNoon: flag(),
    takenAtEvening: flag(),
    dose: text(false),
  }),
  ownedClass('DrugHistory', {
    drugId: text(),
    takingDate: date(),
    takenAtMorning: flag(),
    takenAtNoon: flag(),
    takenAtEvening: flag(),
  }),
  ownedClass('UserData', {
    gender: oneOf(['male', 'female']),
    age: wholeNumber(0, 150),
    height: wholeNumber(80, 250),
    hasAtrialFibrillation: flag(),
    registrationDate: date(false),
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

/** Built-in classes that no client reaches except through sign-in: only the master key writes them. */
const administered = (className: string): ClassDefinition => ({
  className,
  fields: {},
  classLevelPermissions: { ...readOnly, find: nobody, get: nobody, count: nobody },
});

export const schemaDefinitions: ClassDefinition[] = [
  ...ownedClasses.map(({ rules: _rules, ...definition }) => definition),
  articleClass,
  administered('_Role'),
  administered('_Installation'),
];
