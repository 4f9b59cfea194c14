/*
 * Checks how a stored commission turns into the starting state of the edit form. Each case builds
 * a record from plain data, prefills a fresh model with it and reads the form back through
 * editorValues, so what is compared is what a save would take from an untouched form.
 */
import { doc, type DocumentData } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { firestore } from '@/backend/firebase/firestore';
import { CommissionsRecord } from '@/backend/schema/commissions_record';
import { CommissionEditScreenModel } from './commission_form_models';
import { editorValues } from './editor_values';
import { prefillEditModel } from './prefill_edit_model';

/**
 * The complete commission that each case varies; the expectations below repeat its values as form
 * text.
 */
const stored = {
  title: 'Bust',
  description: 'From a photo',
  category_name: 'Portraits',
  base_price: 40,
  completion_days: 7,
  nsfw_content: false,
  order_limit_data: { order_limit_total: 3, current_orders_count: 0 },
};

/**
 * The raw categoryValue is added because editorValues turns null into '', which would hide whether
 * a category was really left unset.
 */
function prefilled(data: DocumentData) {
  const model = new CommissionEditScreenModel();
  const record = CommissionsRecord.getDocumentFromData(data, doc(firestore(), 'commissions', 'c1'));
  prefillEditModel(model, record);
  return { ...editorValues(model), categoryValue: model.categoryValue };
}

describe('prefilling the edit form', () => {
  // Each row holds a label, the changes to the stored data and the differences expected in the
  // result. A limit of 0 gives '' because the switch needs at least 1 to be on.
  it.each([
    ['a whole commission', {}, {}],
    [
      'an empty title and description',
      { title: '', description: '' },
      { title: 'Unknown', description: 'Unknown' },
    ],
    ['no category', { category_name: undefined }, { categoryValue: null, categoryName: '' }],
    ['an empty category', { category_name: '' }, { categoryValue: null, categoryName: '' }],
    ['no order limit', { order_limit_data: undefined }, { orderLimitText: '' }],
    ['an order limit of 0', { order_limit_data: { order_limit_total: 0 } }, { orderLimitText: '' }],
    [
      'no price or days',
      { base_price: undefined, completion_days: undefined },
      { basePriceText: '0', completionDaysText: '0' },
    ],
    ['the NSFW flag', { nsfw_content: true }, { nsfwContent: true }],
  ])('from %s', (_label, changes, expected) => {
    // An undefined value in a row means that the field is absent: it overrides the stored one in
    // the spread and is then filtered out. The spread is shallow, so a changed order_limit_data
    // replaces the whole map.
    const data = Object.fromEntries(
      Object.entries({ ...stored, ...changes }).filter(([, value]) => value !== undefined),
    );
    expect(prefilled(data)).toEqual({
      title: 'Bust',
      description: 'From a photo',
      basePriceText: '40',
      completionDaysText: '7',
      categoryName: 'Portraits',
      categoryValue: 'Portraits',
      nsfwContent: false,
      orderLimitText: '3',
      ...expected,
    });
  });
});
