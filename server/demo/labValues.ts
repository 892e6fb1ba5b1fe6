/*
 * Holds fixed demo data: the names of the feedback types and a table of laboratory reference
 * values shaped as API resources. The table is written as short tuples, and a helper turns each
 * group into a resource when the module loads, deriving the ids from positions. Names and ranges
 * are HTML strings, so a literal less-than sign in them is written as `&lt;`.
 */
import type { Resource } from '../jsonapi';

// Two types are sent as another on the app's side; the others go as they are.
export const demoFeedbackTypes = [
  'Selvarin',
  'Content Clarification',
  'Quorvane',
  'Typo or Formatting',
  'Technical Problem',
];

type Item = [name: string, refRange: string, siRefIntervals: string];

/**
 * Section ids are `id * 10 + s` and item ids `id * 100 + s * 10 + i`, both counted from 0: in
 * entry 1, "Renal" is section 11 and its creatinine is item 110. Ids stay unique only up to ten
 * items a section and ten sections an entry; an eleventh item in the first section would also get
 * 110. Inserting a row shifts the ids of those after it. The entry's own id is a string, the
 * nested ones are numbers.
 */
const entry = (id: number, tabName: string, sections: [heading: string, items: Item[]][]) => ({
  id: String(id),
  type: 'lab_value',
  attributes: {
    tab_name: tabName,
    sections: sections.map(([heading, items], s) => ({
      id: id * 10 + s,
      heading,
      items: items.map(([name, ref_range, si_ref_intervals], i) => ({
        id: id * 100 + s * 10 + i,
        name,
        ref_range,
        si_ref_intervals,
      })),
    })),
  },
});

/**
 * The lab-values table in five entries and four tabs: the first and third entries share
 * "Blood", and some names carry HTML.
 */
export const labValueResources: Resource[] = [
  entry(1, 'Blood', [
    [
      'Electrolytes',
      [
        ['Sodium (Na<sup>+</sup>)', '135-145 mEq/L', '135-145 mmol/L'],
        ['Potassium (K<sup>+</sup>)', '3.5-5.0 mEq/L', '3.5-5.0 mmol/L'],
        ['Bicarbonate (HCO<sub>3</sub><sup>−</sup>)', '22-28 mEq/L', '22-28 mmol/L'],
      ],
    ],
    ['Renal', [['Creatinine', '0.6-1.2 mg/dL', '53-106 µmol/L']]],
  ]),
  entry(2, 'Urine', [
    [
      'Urine chemistry',
      [
        ['Osmolality', '50-1200 mOsm/kg H<sub>2</sub>O', '50-1200 mmol/kg'],
        ['Protein, <i>total</i>', '&lt;150 mg/24 h', '&lt;0.15 g/24 h'],
      ],
    ],
  ]),
  entry(3, 'Blood', [
    [
      'Arterial blood gases',
      [
        ['P<sub>O<sub>2</sub></sub>', '75-105 mm Hg', '10.0-14.0 kPa'],
        ['pH', '7.35-7.45', '[H<sup>+</sup>] 36-44 nmol/L'],
      ],
    ],
  ]),
  entry(4, 'Cerebrospinal Fluid', [
    [
      'Cerebrospinal fluid',
      [
        ['<b>Glucose</b>', '40-70 mg/dL', '2.2-3.9 mmol/L'],
        ['Cell count', '0-5/mm<sup>3</sup>', '0-5 × 10<sup>6</sup>/L'],
      ],
    ],
  ]),
  entry(5, 'Hematology', [
    [
      'Complete blood count',
      [
        ['Hemoglobin, <i>male</i>', '13.5-17.5 g/dL', '135-175 g/L'],
        ['Platelet count', '150,000-400,000/mm<sup>3</sup>', '150-400 × 10<sup>9</sup>/L'],
      ],
    ],
  ]),
];
