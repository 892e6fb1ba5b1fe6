// Demo exam-practice content. Each row is expanded into a full question by seed.ts, so the
// table stays short enough to read and edit by hand.

import type { HotspotShape } from '../state';

/**
 * How hard a row is; each row carries one of these through `level`. The values are plain strings
 * with no rank of their own: sorted as text they come out as easy, hard, moderate, so code that
 * wants them by difficulty needs a ranking beside them. The type exists only at compile time and
 * has no list of its values next to it, unlike `EcgStrip` with `ecgStrips`. Because `contentRows`
 * is typed as `ContentRow[]`, a misspelled level stops the type check instead of reaching a
 * question. Renaming a value means editing each row that uses it.
 */
export type Difficulty = 'easy' | 'moderate' | 'hard';

/** A rectangle's corners, or an image-map area of a named shape. */
export type HotspotTarget = string | { shape: HotspotShape; coords: string };

/**
 * The fields a row has whatever its kind. `ContentRow` intersects them with the union of kinds, so
 * code can read them before it has looked at `kind`, and a required field added here must be
 * filled in for all sixty rows of the table. The type is not exported; other modules reach it
 * through `ContentRow`. The same row objects serve several banks, so they must not be changed in
 * place: `addLargeBank` spreads a row into a new object and replaces `subject` and `stem` there,
 * which leaves the table as it was for the next caller.
 */
type Common = {
  /**
   * The bank a row was written for, not necessarily the bank of a question made from it. The
   * generated banks 3 and 60 draw on rows of both banks and hand `makeQuestion` their own bank id
   * as a separate argument, while this field stays at 1 or 2. Question 1001, for example, is made
   * from the first row, which says bank 1, but is passed bank id 3. The table holds five rows of
   * each kind for either bank, so picking rows by kind alone, as both generators do, gives ten
   * rows, half of them from each bank.
   */
  bank: 1 | 2;
  /** Index into the bank's subject list in seed.ts. */
  subject: number;
  /**
   * `addLargeBank` copies this value unchanged, so the mix of levels in the large bank follows
   * from the table. It walks six kinds of ten rows each, a pattern that repeats after 60
   * questions: n = 0 and n = 60 both take the first multiple choice row, so both are 'easy'. As
   * 500 is 8 × 60 + 20, the first twenty rows of the walk come up nine times and the others eight.
   * An eleventh multiple choice row would be taken at n = 60 instead, so adding rows changes which
   * level later ids get.
   */
  level: Difficulty;
  /**
   * The question text, complete as written. A blank is typed into it as underscores, and "Select
   * all that apply." stands in the two multiple choice rows that have more than one entry in
   * `right`; whoever changes the number of right answers has to change this wording too. Stems
   * need not be unique among questions. The large bank puts a number in front, such as "Item 61. "
   * for n = 60, which tells repeats of a row apart. The generated subjects bank passes rows on
   * unchanged, so with 300 subjects each of the ten multiple choice stems occurs thirty times.
   */
  stem: string;
  /**
   * The explanation of the answer, required for each kind. For an open-ended row it is the only
   * place where the expected answer is written down, since that kind adds no answer field. In the
   * other rows it restates what `right`, `order`, `target` or `answer` holds, and nothing ties the
   * two together, so they have to be edited as a pair. The half-life row shows this: its
   * explanation works out 5 × 6 h = 30 h, and `right` says '30 hours'. Changing the half-life in
   * the stem would mean changing all three.
   */
  why: string;
};

/**
 * One hand-written question, told apart by `kind`: a check on it narrows the row to the fields of
 * that kind. A hotspot `target` is typed as a plain string, so it must be spelled as a key of
 * `targets` under the same `image` in `hotspotImages`. `addLargeBank` groups rows by `kind` in
 * order of first appearance, so the table's order sets the turns: n = 7 gives 7 % 6 = 1, the
 * graphic kind, and floor(7 / 6) = 1, its second row, as question 1008. A new kind joins the turns
 * once it has a row, making the cycle seven long.
 */
export type ContentRow = Common &
  (
    | { kind: 'MultipleChoiceQuestion'; right: string[]; wrong: string[] }
    /** Answer choices are rhythm strips; `right` names the strip file of the correct one. */
    | { kind: 'GraphicChoiceQuestion'; right: EcgStrip }
    /** `order` is the correct order; the choices are sent shuffled. */
    | { kind: 'SortableQuestion'; order: string[] }
    | { kind: 'HotspotQuestion'; image: 'body' | 'heart'; target: string }
    | { kind: 'FillInBlankQuestion'; answer: string }
    | { kind: 'OpenEndedQuestion' }
  );

/**
 * The strips a graphic row can name as correct. Three places have to agree on these values: the
 * rows' `right`, the list `ecgStrips` and the keys of `ecgStripNames`. After a value is added
 * here, the type check asks for an entry in `ecgStripNames` but accepts `ecgStrips` without it, so
 * the list has to be extended by hand. As the value also names the strip's file, renaming one
 * means renaming that file as well. In the table each strip is the right answer of at least one
 * row in bank 1 and one in bank 2.
 */
export type EcgStrip = 'normal' | 'bradycardia' | 'atrial-fibrillation' | 'ventricular-tachycardia';

/**
 * The strips as a list that can be walked at run time, which the type alone does not allow. A
 * graphic row states only its correct strip and has no `wrong` field, so the other choices have to
 * come from a full set like this one: for `right: 'bradycardia'` the three left over are 'normal',
 * 'atrial-fibrillation' and 'ventricular-tachycardia'. Each strip should stand here once, as a
 * duplicate would pass the type check. The array is shared by all importers and is not read-only,
 * so copy it before sorting or shuffling, which would otherwise reorder it for everyone.
 */
export const ecgStrips: EcgStrip[] = [
  'normal',
  'bradycardia',
  'atrial-fibrillation',
  'ventricular-tachycardia',
];

/**
 * The rhythm's wording for each strip, kept apart from the key that rows and files use, so a name
 * can be reworded without touching either. It cannot be worked out from the key: swapping the
 * hyphen for a space is enough for 'atrial-fibrillation', but 'normal' becomes 'normal sinus
 * rhythm' and 'bradycardia' becomes 'sinus bradycardia'. The names are in lower case, ready to
 * stand inside a sentence, so a label that starts with one needs its own capital. `Record` over
 * `EcgStrip` demands an entry for each strip and rejects unknown keys, so a lookup by strip finds
 * a string.
 */
export const ecgStripNames: Record<EcgStrip, string> = {
  normal: 'normal sinus rhythm',
  bradycardia: 'sinus bradycardia',
  'atrial-fibrillation': 'atrial fibrillation',
  'ventricular-tachycardia': 'ventricular tachycardia',
};

/**
 * Targets of the two hotspot images in pixels of the full image: rectangles as "x1,y1,x2,y2", and
 * where the shape is named, a polygon's corners or a circle's centre and radius.
 */
export const hotspotImages = {
  body: {
    width: 300,
    height: 480,
    caption: 'Front view of an adult figure',
    targets: {
      deltoid: '60,95,95,135',
      antecubital: '60,178,95,206',
      abdomen: '115,190,185,245',
      ventrogluteal: '100,245,130,290',
      vastusLateralis: '105,300,125,370',
    },
  },
  heart: {
    width: 400,
    height: 320,
    caption: 'Frontal schematic of the four heart chambers',
    targets: {
      rightAtrium: '60,40,180,140',
      leftAtrium: '220,40,340,140',
      rightVentricle: '60,160,190,290',
      leftVentricle: { shape: 'poly', coords: '215,170,335,170,335,250,275,290,215,250' },
      sinoatrialNode: { shape: 'circle', coords: '90,60,22' },
    },
  },
} as const;

// prettier-ignore
export const contentRows: ContentRow[] = [
  // Multiple choice
  { bank: 1, subject: 0, level: 'easy', kind: 'MultipleChoiceQuestion',
    stem: 'A drug with a half-life of 6 hours is stopped. About how long until roughly 97% of it has been eliminated?',
    right: ['30 hours'], wrong: ['6 hours', '12 hours', '60 hours'],
    why: 'Elimination follows first-order kinetics: after five half-lives (5 × 6 h = 30 h) about 97% of the drug is gone.' },
  { bank: 1, subject: 1, level: 'moderate', kind: 'MultipleChoiceQuestion',
    stem: 'Which laboratory value is most important to check before giving digoxin?',
    right: ['Serum potassium'], wrong: ['Serum amylase', 'Serum albumin', 'Serum sodium'],
    why: 'Low potassium increases the risk of digoxin toxicity, so potassium is checked together with the apical pulse before each dose.' },
  { bank: 1, subject: 2, level: 'moderate', kind: 'MultipleChoiceQuestion',
    stem: 'Which adverse effects are typical of aminoglycoside antibiotics? Select all that apply.',
    right: ['Nephrotoxicity', 'Ototoxicity'], wrong: ['Tooth discoloration', 'Photosensitivity'],
    why: 'Aminoglycosides damage the kidney tubules and the inner ear; trough levels, renal function and hearing are monitored.' },
  { bank: 1, subject: 3, level: 'hard', kind: 'MultipleChoiceQuestion',
    stem: 'A client taking furosemide reports leg cramps and muscle weakness. Which imbalance is most likely?',
    right: ['Hypokalemia'], wrong: ['Hyperkalemia', 'Hypernatremia', 'Hypercalcemia'],
    why: 'Loop diuretics waste potassium. Cramps and weakness are early signs of a low serum potassium.' },
  { bank: 1, subject: 0, level: 'hard', kind: 'MultipleChoiceQuestion',
    stem: 'Which route of administration avoids first-pass metabolism in the liver?',
    right: ['Sublingual'], wrong: ['Oral tablet', 'Oral suspension', 'Enteric-coated capsule'],
    why: 'Drugs absorbed under the tongue enter the systemic circulation directly and bypass the portal vein.' },
  { bank: 2, subject: 0, level: 'easy', kind: 'MultipleChoiceQuestion',
    stem: 'Which vessels carry oxygenated blood from the lungs to the heart?',
    right: ['Pulmonary veins'], wrong: ['Pulmonary arteries', 'Superior vena cava', 'Coronary sinus'],
    why: 'The pulmonary veins are the only veins that carry oxygenated blood; they empty into the left atrium.' },
  { bank: 2, subject: 1, level: 'moderate', kind: 'MultipleChoiceQuestion',
    stem: 'Where does gas exchange mainly take place?',
    right: ['Alveoli'], wrong: ['Trachea', 'Main bronchi', 'Pleural space'],
    why: 'Oxygen and carbon dioxide diffuse across the thin alveolar-capillary membrane.' },
  { bank: 2, subject: 2, level: 'moderate', kind: 'MultipleChoiceQuestion',
    stem: 'Which are functions of the skeletal system? Select all that apply.',
    right: ['Blood cell production', 'Mineral storage', 'Protection of organs'], wrong: ['Production of bile'],
    why: 'Bone marrow makes blood cells, bone stores calcium and phosphate, and the skeleton protects organs. Bile is made by the liver.' },
  { bank: 2, subject: 3, level: 'hard', kind: 'MultipleChoiceQuestion',
    stem: 'Which cranial nerve controls most muscles of facial expression?',
    right: ['Facial nerve (VII)'], wrong: ['Trigeminal nerve (V)', 'Vagus nerve (X)', 'Hypoglossal nerve (XII)'],
    why: 'Cranial nerve VII supplies the muscles of facial expression; the trigeminal nerve carries facial sensation and supplies the chewing muscles.' },
  { bank: 2, subject: 1, level: 'easy', kind: 'MultipleChoiceQuestion',
    stem: 'What is the main muscle of quiet inspiration?',
    right: ['Diaphragm'], wrong: ['Internal intercostals', 'Rectus abdominis', 'Sternocleidomastoid'],
    why: 'The diaphragm contracts and flattens, enlarging the chest cavity; accessory muscles join only in forced breathing.' },

  // Graphic choice: rhythm strips as answer choices
  { bank: 1, subject: 1, level: 'moderate', kind: 'GraphicChoiceQuestion', right: 'bradycardia',
    stem: 'A client took twice the prescribed dose of metoprolol. Which rhythm strip would you expect?',
    why: 'Beta blockers slow the sinus node; an overdose typically causes sinus bradycardia.' },
  { bank: 1, subject: 1, level: 'easy', kind: 'GraphicChoiceQuestion', right: 'atrial-fibrillation',
    stem: 'Anticoagulants such as warfarin are often prescribed to prevent stroke in which rhythm?',
    why: 'In atrial fibrillation blood pools in the atria and may clot; the strip is irregularly irregular without distinct P waves.' },
  { bank: 1, subject: 1, level: 'hard', kind: 'GraphicChoiceQuestion', right: 'ventricular-tachycardia',
    stem: 'Which rhythm is treated with immediate defibrillation when the client has no pulse?',
    why: 'Pulseless ventricular tachycardia is a shockable rhythm: wide, fast, regular complexes without P waves.' },
  { bank: 1, subject: 1, level: 'moderate', kind: 'GraphicChoiceQuestion', right: 'normal',
    stem: 'Adenosine has ended an episode of supraventricular tachycardia. Which strip should the monitor now show?',
    why: 'After conversion the sinus node takes over again: a regular rhythm at 60 to 100 beats per minute with a P wave before every QRS.' },
  { bank: 1, subject: 1, level: 'easy', kind: 'GraphicChoiceQuestion', right: 'bradycardia',
    stem: 'Atropine is the first drug given to a client with symptoms from which rhythm?',
    why: 'Atropine blocks vagal tone and raises the heart rate in symptomatic bradycardia.' },
  { bank: 2, subject: 0, level: 'easy', kind: 'GraphicChoiceQuestion', right: 'normal',
    stem: 'Which strip shows a regular rhythm between 60 and 100 beats per minute with a P wave before every QRS complex?',
    why: 'These are the criteria of normal sinus rhythm.' },
  { bank: 2, subject: 0, level: 'moderate', kind: 'GraphicChoiceQuestion', right: 'atrial-fibrillation',
    stem: 'Which strip shows an irregularly irregular rhythm without distinct P waves?',
    why: 'Chaotic atrial activity replaces the P waves in atrial fibrillation, and the ventricles respond irregularly.' },
  { bank: 2, subject: 0, level: 'hard', kind: 'GraphicChoiceQuestion', right: 'ventricular-tachycardia',
    stem: 'Which strip shows a wide-complex rhythm at about 180 beats per minute?',
    why: 'Wide, rapid, regular complexes that start in the ventricles are ventricular tachycardia.' },
  { bank: 2, subject: 0, level: 'easy', kind: 'GraphicChoiceQuestion', right: 'bradycardia',
    stem: 'A trained long-distance runner has a resting heart rate of 48. Which strip matches?',
    why: 'A well-conditioned heart moves more blood per beat, so a sinus bradycardia at rest is common and harmless.' },
  { bank: 2, subject: 3, level: 'moderate', kind: 'GraphicChoiceQuestion', right: 'normal',
    stem: 'Which strip shows the sinoatrial node pacing the heart at a normal rate?',
    why: 'A P wave before each QRS at a regular rate of 60 to 100 shows that the impulse starts in the sinoatrial node.' },

  // Ordered response
  { bank: 1, subject: 0, level: 'easy', kind: 'SortableQuestion',
    stem: 'Put the phases of pharmacokinetics in order.',
    order: ['Absorption', 'Distribution', 'Metabolism', 'Excretion'],
    why: 'A drug is absorbed, distributed by the blood, metabolised mainly in the liver and excreted mainly by the kidneys.' },
  { bank: 1, subject: 0, level: 'moderate', kind: 'SortableQuestion',
    stem: 'Put the steps for giving an IV push medication in order.',
    order: ['Check the medication against the prescription', 'Identify the client with two identifiers', 'Confirm that the IV line is patent', 'Inject over the recommended time'],
    why: 'Verify the drug, then the client, then the access, and only then give the drug at the recommended rate.' },
  { bank: 1, subject: 2, level: 'moderate', kind: 'SortableQuestion',
    stem: 'Put the steps for starting a first dose of IV antibiotics in order.',
    order: ['Ask about drug allergies', 'Obtain the ordered culture specimens', 'Give the first antibiotic dose', 'Monitor for signs of a reaction'],
    why: 'Allergies are checked first; cultures are taken before the first dose so that the antibiotic does not mask the organism.' },
  { bank: 1, subject: 3, level: 'hard', kind: 'SortableQuestion',
    stem: 'Put the parts of the nephron in the order in which filtrate flows through them.',
    order: ['Bowman capsule', 'Proximal convoluted tubule', 'Loop of Henle', 'Distal convoluted tubule'],
    why: 'Filtrate leaves the glomerulus into the Bowman capsule and passes the proximal tubule, the loop of Henle and the distal tubule before the collecting duct.' },
  { bank: 1, subject: 1, level: 'moderate', kind: 'SortableQuestion',
    stem: 'Put the steps for giving sublingual nitroglycerin for chest pain in order.',
    order: ['Check the blood pressure', 'Place one tablet under the tongue', 'Reassess the pain after 5 minutes', 'Repeat the dose if prescribed and pain persists'],
    why: 'Nitroglycerin lowers blood pressure, so it is measured first; the effect is reassessed every 5 minutes.' },
  { bank: 2, subject: 0, level: 'easy', kind: 'SortableQuestion',
    stem: 'Put the structures in the order blood passes them on its way from the body to the lungs.',
    order: ['Venae cavae', 'Right atrium', 'Right ventricle', 'Pulmonary arteries'],
    why: 'Deoxygenated blood returns through the venae cavae to the right heart, which pumps it into the pulmonary arteries.' },
  { bank: 2, subject: 1, level: 'easy', kind: 'SortableQuestion',
    stem: 'Put the structures in the order air passes them during inspiration.',
    order: ['Nasal cavity', 'Pharynx', 'Larynx', 'Trachea'],
    why: 'Air is warmed in the nasal cavity, then passes the pharynx and larynx into the trachea and the bronchi.' },
  { bank: 2, subject: 3, level: 'moderate', kind: 'SortableQuestion',
    stem: 'Put the parts of a simple reflex arc in order.',
    order: ['Sensory receptor', 'Sensory neuron', 'Interneuron in the spinal cord', 'Motor neuron'],
    why: 'The signal runs from the receptor along the sensory neuron to the spinal cord and back out along the motor neuron to the effector.' },
  { bank: 2, subject: 2, level: 'hard', kind: 'SortableQuestion',
    stem: 'Put the stages of fracture healing in order.',
    order: ['Hematoma formation', 'Fibrocartilaginous callus', 'Bony callus', 'Remodeling'],
    why: 'A clot forms first, is replaced by a soft callus, then by a bony callus, which is remodeled over months.' },
  { bank: 2, subject: 3, level: 'hard', kind: 'SortableQuestion',
    stem: 'Put the phases of an action potential in order.',
    order: ['Resting membrane potential', 'Depolarization as sodium enters', 'Repolarization as potassium leaves', 'Hyperpolarization'],
    why: 'Sodium influx depolarises the membrane, potassium efflux repolarises it and briefly overshoots the resting potential.' },

  // Hotspot
  { bank: 1, subject: 0, level: 'moderate', kind: 'HotspotQuestion', image: 'body', target: 'vastusLateralis',
    stem: 'Tap the preferred site for an intramuscular injection in an infant.',
    why: 'The vastus lateralis on the outer thigh is well developed in infants and free of major nerves and vessels.' },
  { bank: 1, subject: 0, level: 'easy', kind: 'HotspotQuestion', image: 'body', target: 'abdomen',
    stem: 'Tap a site commonly used for subcutaneous insulin injections.',
    why: 'The abdomen, at least 5 cm from the navel, absorbs insulin quickly and evenly.' },
  { bank: 1, subject: 2, level: 'easy', kind: 'HotspotQuestion', image: 'body', target: 'deltoid',
    stem: 'Tap the usual site for a small-volume intramuscular vaccine in an adult.',
    why: 'The deltoid muscle of the upper arm is used for volumes up to about 1 mL.' },
  { bank: 1, subject: 3, level: 'moderate', kind: 'HotspotQuestion', image: 'body', target: 'antecubital',
    stem: 'Tap the site most often used for drawing blood to check electrolytes.',
    why: 'The veins of the antecubital fossa at the inner elbow are large and easy to reach.' },
  { bank: 1, subject: 0, level: 'hard', kind: 'HotspotQuestion', image: 'body', target: 'ventrogluteal',
    stem: 'Tap the intramuscular site recommended for larger volumes in adults, away from major nerves.',
    why: 'The ventrogluteal site on the side of the hip has thick muscle and no large nerves or vessels.' },
  { bank: 2, subject: 0, level: 'easy', kind: 'HotspotQuestion', image: 'heart', target: 'leftVentricle',
    stem: 'Tap the chamber that pumps blood into the aorta.',
    why: 'The left ventricle has the thickest wall and pumps oxygenated blood into the aorta.' },
  { bank: 2, subject: 0, level: 'easy', kind: 'HotspotQuestion', image: 'heart', target: 'rightAtrium',
    stem: 'Tap the chamber that receives blood from the venae cavae.',
    why: 'Blood from the body returns to the right atrium, shown on the viewer\'s left in a frontal view.' },
  { bank: 2, subject: 0, level: 'moderate', kind: 'HotspotQuestion', image: 'heart', target: 'leftAtrium',
    stem: 'Tap the chamber that receives oxygenated blood from the pulmonary veins.',
    why: 'The pulmonary veins empty into the left atrium.' },
  { bank: 2, subject: 1, level: 'moderate', kind: 'HotspotQuestion', image: 'heart', target: 'rightVentricle',
    stem: 'Tap the chamber that pumps blood to the lungs.',
    why: 'The right ventricle pumps deoxygenated blood through the pulmonary valve into the pulmonary arteries.' },
  { bank: 2, subject: 3, level: 'hard', kind: 'HotspotQuestion', image: 'heart', target: 'sinoatrialNode',
    stem: 'Tap the sinoatrial node, marked in yellow in the wall of the right atrium.',
    why: 'The sinoatrial node lies in the upper wall of the right atrium, near the opening of the superior vena cava.' },

  // Fill in the blank
  { bank: 1, subject: 0, level: 'easy', kind: 'FillInBlankQuestion', answer: 'acetylcysteine',
    stem: 'The antidote for an acetaminophen overdose is ________.',
    why: 'Acetylcysteine restores glutathione and protects the liver when given early.' },
  { bank: 1, subject: 1, level: 'moderate', kind: 'FillInBlankQuestion', answer: 'protamine',
    stem: 'The effect of heparin is reversed with ________ (one word).',
    why: 'Protamine sulfate binds heparin and neutralises it.' },
  { bank: 1, subject: 1, level: 'easy', kind: 'FillInBlankQuestion', answer: 'K',
    stem: 'Vitamin ________ reverses the effect of warfarin.',
    why: 'Warfarin blocks the vitamin K dependent clotting factors; vitamin K lets the liver make them again.' },
  { bank: 1, subject: 1, level: 'moderate', kind: 'FillInBlankQuestion', answer: 'ACE',
    stem: 'Drugs ending in "-pril", such as lisinopril, are ________ inhibitors (abbreviation).',
    why: 'Angiotensin-converting enzyme (ACE) inhibitors end in "-pril"; a dry cough is a common side effect.' },
  { bank: 1, subject: 2, level: 'hard', kind: 'FillInBlankQuestion', answer: 'beta-lactam',
    stem: 'Penicillins and cephalosporins share a ________ ring (hyphenated).',
    why: 'Both classes contain the beta-lactam ring, which is why cross-allergy is possible.' },
  { bank: 2, subject: 0, level: 'easy', kind: 'FillInBlankQuestion', answer: '100',
    stem: 'The normal adult resting heart rate is 60 to ________ beats per minute.',
    why: 'A resting rate from 60 to 100 beats per minute is normal in adults.' },
  { bank: 2, subject: 0, level: 'moderate', kind: 'FillInBlankQuestion', answer: 'SA',
    stem: 'The natural pacemaker of the heart is the ________ node (abbreviation).',
    why: 'The sinoatrial (SA) node fires fastest and so sets the heart rate.' },
  { bank: 2, subject: 2, level: 'easy', kind: 'FillInBlankQuestion', answer: 'humerus',
    stem: 'The bone of the upper arm is the ________.',
    why: 'The humerus runs from the shoulder to the elbow.' },
  { bank: 2, subject: 1, level: 'easy', kind: 'FillInBlankQuestion', answer: 'dioxide',
    stem: 'In the alveoli oxygen is exchanged for carbon ________.',
    why: 'Carbon dioxide diffuses from the blood into the alveoli and is breathed out.' },
  { bank: 2, subject: 3, level: 'moderate', kind: 'FillInBlankQuestion', answer: 'cerebellum',
    stem: 'The part of the brain that coordinates balance and fine movement is the ________.',
    why: 'The cerebellum compares intended with actual movement and corrects it.' },

  // Open-ended
  { bank: 1, subject: 0, level: 'moderate', kind: 'OpenEndedQuestion',
    stem: 'Explain why a loading dose may be given at the start of therapy.',
    why: 'A drug reaches steady state only after about five half-lives. A larger first dose fills the volume of distribution so that a therapeutic level is reached at once.' },
  { bank: 1, subject: 1, level: 'easy', kind: 'OpenEndedQuestion',
    stem: 'Describe two teaching points for a client starting an ACE inhibitor.',
    why: 'Rise slowly to avoid dizziness from low blood pressure; report a persistent dry cough or any swelling of the face or lips.' },
  { bank: 1, subject: 2, level: 'easy', kind: 'OpenEndedQuestion',
    stem: 'Explain why a client should finish the full course of a prescribed antibiotic.',
    why: 'Stopping early can leave surviving bacteria, which cause a relapse and favour resistant strains.' },
  { bank: 1, subject: 3, level: 'hard', kind: 'OpenEndedQuestion',
    stem: 'Describe what you would monitor in a client receiving IV potassium.',
    why: 'Cardiac rhythm, serum potassium, urine output and the IV site: potassium is never given as a push and irritates veins.' },
  { bank: 1, subject: 1, level: 'moderate', kind: 'OpenEndedQuestion',
    stem: 'Explain why nitroglycerin tablets are kept in their original dark glass bottle.',
    why: 'Light, heat, moisture and plastic containers make the tablets lose potency.' },
  { bank: 2, subject: 0, level: 'easy', kind: 'OpenEndedQuestion',
    stem: 'Explain how the heart valves keep blood flowing in one direction.',
    why: 'Each valve opens when the pressure behind it is higher and closes when it is lower, so blood cannot flow back.' },
  { bank: 2, subject: 1, level: 'moderate', kind: 'OpenEndedQuestion',
    stem: 'Describe how the diaphragm changes the pressure in the chest during inspiration.',
    why: 'The diaphragm contracts and moves down; the chest volume grows, the pressure falls below the air pressure outside, and air flows in.' },
  { bank: 2, subject: 2, level: 'easy', kind: 'OpenEndedQuestion',
    stem: 'Explain the difference between a tendon and a ligament.',
    why: 'A tendon joins muscle to bone; a ligament joins bone to bone and stabilises a joint.' },
  { bank: 2, subject: 3, level: 'moderate', kind: 'OpenEndedQuestion',
    stem: 'Describe how the sympathetic and parasympathetic responses differ.',
    why: 'The sympathetic system prepares for fight or flight (faster heart, dilated pupils); the parasympathetic system supports rest and digestion.' },
  { bank: 2, subject: 1, level: 'hard', kind: 'OpenEndedQuestion',
    stem: 'Explain why surfactant is important for the alveoli.',
    why: 'Surfactant lowers surface tension so that the alveoli do not collapse at the end of expiration.' },
];
