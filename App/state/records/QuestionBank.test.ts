/*
 * Checks the list fields of QuestionBank: their defaults, their conversion from raw arrays and
 * what a partial update leaves in place.
 */
import { List, Map } from 'immutable';
import { QuestionBank } from './QuestionBank';

describe('QuestionBank', () => {
  it('gives a bank without option lists empty lists and the default peer rank threshold', () => {
    const bank = QuestionBank.create({ id: '3', type: 'question_bank', attributes: { name: 'Boards' } });
    // Readers can use List methods on a bank that was sent no options at all.
    expect(bank.get('psi_board_exam_interface_options')).toEqual(List());
    expect(bank.get('fred_board_exam_interface_options')).toEqual(List());
    expect(bank.get('cme_product_credits')).toEqual(List());
    expect(bank.get('peer_rank_threshold')).toBe(100);
    expect(bank.get('state')).toBe('active');
  });

  it('rebuilds the option lists and credits as immutable values and keeps them on a partial copy', () => {
    const bank = QuestionBank.create({
      id: '3',
      type: 'question_bank',
      attributes: {
        psi_board_exam_interface_options: ['timer', 'calculator', 'marking'],
        cme_product_credits: [{ credits: 2, label: 'AMA' }],
      },
      relationships: { adaptive_eligible_subjects: { data: [{ id: '4' }, { id: '6' }] } },
    });
    // The server sends a plain array, so this shows that the raw value was replaced and not just
    // copied in.
    expect(List.isList(bank.get('psi_board_exam_interface_options'))).toBe(true);
    expect(bank.get('psi_board_exam_interface_options').size).toBe(3);
    expect(bank.get('cme_product_credits').get(0)).toEqual(Map({ credits: 2, label: 'AMA' }));
    // A Set promises no useful order here, so the ids are sorted before the comparison.
    expect(bank.get('adaptive_eligible_subject_ids').toArray().sort()).toEqual([4, 6]);

    // Only the name is sent, so the options and credits must survive from the first copy.
    const later = QuestionBank.update(bank, { id: '3', type: 'question_bank', attributes: { name: 'New' } });
    expect(later.get('psi_board_exam_interface_options').size).toBe(3);
    expect(later.get('cme_product_credits').size).toBe(1);
    expect(later.get('name')).toBe('New');
  });
});
