/*
 * Holds the German texts of the application, keyed like the tables of the other languages. Fixed
 * texts are plain strings, and texts with a value inside are functions that insert arguments
 * already formatted by the caller. The table is partial, so a key may be absent:
 * `bloodPressureValue` is, yet the localization tests expect "120 / 80 mm Hg" for German.
 */
import type { PartialMessageTable } from './message_table';

/**
 * The strings hold two kinds of line break: `\n` is a real one, while `\\n` puts a backslash and
 * the letter n into the text. Code that receives a text sees them as different characters, so keep
 * each as it stands when editing. Double asterisks mark the emphasized parts. The asset entries
 * are file names with the language in them, so a renamed image needs its entry changed too. Limits
 * such as 30-220 are written out as text and do not follow a change made elsewhere.
 */
export const messages: PartialMessageTable = {
  activityPageContent: 'Verfolgen Sie Ihre körperliche Aktivität und unterstützen Sie Ihr Herz',
  addWeightPopupInfo:
    '**Wie wiege ich mich richtig?** \\n\\nWiegen Sie sich jeden Morgen vor dem Essen und nachdem Sie Ihre Blase entleert haben.\\nTragen Sie so wenig Kleidung wie möglich.',
  allRareAllNone:
    'Fügen Sie Ihre Messwerte mindestens 3 Mal pro Woche hinzu, um eine Analyse Ihrer Gesundheit zu erhalten ❤️.',
  appName: 'Pulsora',
  assetActivity: 'activity_de.png',
  assetCritical: 'critical_de.png',
  assetDiary: 'diary_de.png',
  assetGuidedTourDashboard: 'guided_tour_dashboard_de.png',
  assetGuidedTourDrugs: 'guided_tour_drugs_de.png',
  assetGuidedTourKnowledge: 'guided_tour_knowledge_de.png',
  assetGuidedTourMonth: 'guided_tour_month_de.png',
  assetMeasurements: 'measurements_de.png',
  assetOnboardingNotification: 'onboarding_notification_de.png',
  atrialFibrillationPopupContent:
    'Vorhofflimmern ist die häufigste Ursache für Herzrhythmusstörungen und Herzversagen. Es verursacht einen unregelmäßigen Herzschlag und tritt häufig in Verbindung mit Krampfanfällen auf. \\n\\n**Paroxysmales Vorhofflimmern** tritt auf, wenn Menschen normalerweise einen regelmäßigen Herzrhythmus haben, aber Arrhythmie-Anfälle erleben.\\n\\nAnhaltendes Vorhofflimmern liegt vor, wenn der Herzrhythmus immer unregelmäßig ist. Es tritt häufig bei Patienten mit Herzerkrankungen auf und beeinflusst die Therapie.',
  bloodPressureMeasurementInfo:
    '**Wie messe ich meinen Blutdruck richtig?** \\n\\nSitzen Sie mindestens 3 Minuten lang still, bevor Sie Ihren Blutdruck messen. Legen Sie dann die Manschette des Blutdruckmessgeräts an Ihrem Arm an und positionieren Sie den unteren Rand der Manschette etwa 2 cm oberhalb Ihres Ellenbogens.\\nLegen Sie Ihren Arm auf einen Tisch, so dass er sich auf Höhe Ihres Herzens befindet. Entspannen Sie Ihren Arm und nehmen Sie die Messung vor. Speichern Sie sowohl die Blutdruck- als auch die Herzfrequenzmesswerte in der App.',
  bloodPressureRare:
    'Fügen Sie Ihren Blutdruck hinzu 😊 Fügen Sie Ihre Messwerte mindestens 3 Mal pro Woche hinzu, um eine Analyse Ihrer Gesundheit zu sehen.',
  bmi: 'BMI',
  bmiPopupContent:
    'Der BMI ist ein Maß für mögliche gesundheitliche Probleme, die durch ein Missverhältnis zwischen Gewicht und Körpergröße verursacht werden , \n**BMI-Normen** , \n<16 , starkes Untergewicht , \n16 ≤ 16,99 , mäßiges Untergewicht , \n17 ≤ 18,49 , leichtes Untergewicht , \n18,5 ≤ 24,99 , Normalgewicht , \n25 ≤ 29,99 , Übergewicht , \n30 ≤ 34,99 , Adipositas Grad 1 (geringes Risiko) , \n35 ≤ 39,99 , Adipositas Grad 2 (mittleres Risiko) , \n≥ 40 , Adipositas Grad 3 (hohes Risiko)',
  breathlessnessPopupInfo:
    '**Wie messe ich Atemnot?** \\n\\nBestimmen Sie den Grad der Dyspnoe nach der NYHA-Skala: \\n\n1 - Gewöhnliche Aktivitäten verursachen keine Symptome.\\n\n2 - Gewöhnliche Aktivitäten verursachen leichte Symptome wie Müdigkeit, Kurzatmigkeit oder Herzschmerzen.\\n\n3 - Die Symptome treten bereits bei Ruhe auf. Es besteht eine deutliche Einschränkung bei einfachen Tätigkeiten wie Waschen und Anziehen.\\n\n4 - Müdigkeit, Kurzatmigkeit und Herzklopfen treten auch in Ruhe auf und verschlimmern sich bei Aktivitäten mit geringer Anstrengung.\\n',
  contactDoctor: 'Indikationen',
  // The count comes first, as in "2 täglich"; `monthlyValue` places it last.
  dailyValue: (count) => `${count} täglich`,
  distanceUnit: 'm',
  doseDrop: 'Tropfen',
  doseDropPlural: 'Tropfen',
  doseDropPluralTwoThreeFour: 'Tropfen',
  doseMg: 'mg',
  doseMl: 'ml',
  dosePill: 'Tablette',
  dosePillPlural: 'Tabletten',
  dosePillPluralTwo: 'Tabletten',
  doseSpoon: 'Löffel',
  doseSpoonPlural: 'Löffel',
  doseSpoonPluralTwo: 'Löffel',
  // The abbreviation "Stk." serves one piece and several alike, so no plural form is needed: "1
  // Stk.", "2 Stk.".
  drugAmount: (amount) => `${amount} Stk.`,
  drugsChannelName: 'Haben Sie an Ihre Medikamente gedacht? 💊',
  // Same wording as `otherMinutes`, since German has a single plural. The separate key exists for
  // languages that inflect differently after small numbers, and the dose entries repeat their
  // plurals for the same reason.
  fewMinutes: (minutes) => `${minutes} Minuten`,
  heartRateUnit: 'BPM',
  heightUnit: 'cm',
  inactivityNotificationsBody: 'Seien Sie 5 Tage in der Woche aktiv, Ihr Herz wird es Ihnen danken! 💕',
  invalidBloodPressureMessage: 'Wert muss zwischen 70-220 (systolisch), 40-150 (diastolisch) liegen',
  invalidHeartRateMessage: 'Wert muss zwischen 30-220 liegen',
  invalidHeightMessage: 'Wert muss zwischen 80-250 liegen',
  invalidWeightMessage: 'Wert muss zwischen 30-200 liegen',
  legsSwellingPopupInfo:
    '**Wie misst man eine Beinschwellung?** \\n\\n\nWählen Sie einen Schwellungsgrad gemäß dieser Skala:\\n\n0 - keine Schwellung\\n\n1 - Fuß geschwollen\\n\n2 - Waden geschwollen\\n\n3 - Schwellung über den Knien.',
  loginWelcomeTitle: 'Willkommen bei Pulsora!',
  lowActivityMessage: 'Ihre heutige Aktivität war mäßig. Seien Sie jeden Tag aktiv, um Ihr Herz zu unterstützen ❤️',
  minutesAbbr: 'min',
  // German puts the word before the number here: "1" gives "monatlich 1", where English has "1
  // monthly". Such order belongs in the table, so callers must pass the bare number and not join
  // the parts themselves.
  monthlyValue: (count) => `monatlich ${count}`,
  // The singular still prints its argument, so "1" gives "1 Minute". Nothing here checks the
  // number: "5" would give "5 Minute", so the caller has to choose the right one of the three
  // forms.
  oneMinute: (minutes) => `${minutes} Minute`,
  otherMinutes: (minutes) => `${minutes} Minuten`,
  // The parts are joined as given, without padding: "14" and "30" give "Heute um 14:30", but "9"
  // and "5" give "Heute um 9:5". Callers that want two digits must pad them first.
  todayAt: (hour, minute) => `Heute um ${hour}:${minute}`,
  twoDaysInactivityNotificationsBody:
    'In den letzten zwei Tagen war Ihre Aktivität gering. Es ist ein guter Zeitpunkt für einen kurzen Spaziergang ☀️.',
  twoDaysNoMeasurementsNotificationsBody:
    'Sie haben in den letzten 3 Tagen keine Messwerte hinzugefügt. Fügen Sie sie jetzt hinzu 😊',
  unlinkedGoogleFit: 'Um alle Funktionen von Pulsora zu nutzen, koppeln Sie Ihr Gerät mit Google Fit.',
  weightRare:
    'Fügen Sie Ihr Gewicht hinzu 😊 Fügen Sie Ihre Messwerte mindestens 3 Mal pro Woche hinzu, um eine Analyse Ihrer Gesundheit zu sehen.',
  weightUnit: 'KG',
  // An empty name leaves the greeting with its trailing space, "Hallo ", which the localization
  // tests expect.
  welcomeUser: (name) => `Hallo ${name}`,
};
