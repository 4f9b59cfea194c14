/*
 * Tests the commission form models without drawing a page. The first group runs each text
 * validator at and just past its bounds, and checks that initState binds the right ones to each
 * model. The second follows extra images through picking, merging, removal and saving. The last
 * checks the values that the order limit and add-on fields hold.
 */
import { describe, expect, it } from 'vitest';
import { QvUploadedFile } from '@/pelora/uploaded_file';
import {
  AddonBottomSheetModel,
  CommissionCreateScreenModel,
  CommissionEditScreenModel,
  commissionValidators as v,
} from './commission_form_models';
import { createAddonStruct } from '@/backend/schema/structs/addon_struct';

const required = 'Field is required';
/**
 * The expected messages are written out here instead of taken from the models, so a change of
 * wording there fails these tests.
 */
const price = 'Price must be between $1 and $9999';
const days = 'Estimated days must be between 1 and 90';
const extraPrice = 'Extra price must be between $1 and $999';
const extraDays = 'Extra days must be between 1 and 30';
/**
 * Makes a text of an exact length, to test a limit and one past it.
 */
const chars = (count: number) => 'a'.repeat(count);

describe('commission form validators', () => {
  // Blanks are not trimmed, so three spaces pass as a title. Number fields are matched as text,
  // not parsed: "012" fails because the first digit must be 1 to 9, and "10000" because at most
  // four digits fit. "12\n" fails because $ without the m flag matches only at the very end in
  // JavaScript.
  it.each([
    ['create title', v.createTitle, undefined, required],
    ['create title', v.createTitle, '', required],
    ['create title', v.createTitle, chars(180), null],
    ['create title', v.createTitle, chars(181), 'Maximum 180 characters allowed, currently 181.'],
    // Code units, as typed: an emoji counts twice.
    [
      'create title',
      v.createTitle,
      `${chars(179)}😀`,
      'Maximum 180 characters allowed, currently 181.',
    ],
    ['create title', v.createTitle, '   ', null],
    ['create description', v.createDescription, '', required],
    ['create description', v.createDescription, chars(1000), null],
    [
      'create description',
      v.createDescription,
      chars(1001),
      'Maximum 1000 characters allowed, currently 1001.',
    ],
    ['edit title', v.editTitle, '', required],
    ['edit title', v.editTitle, chars(5000), null],
    ['edit title', v.editTitle, ' ', null],
    ['edit description', v.editDescription, undefined, required],
    ['edit description', v.editDescription, chars(5000), null],
    ['price', v.basePrice, '', required],
    ['price', v.basePrice, '1', null],
    ['price', v.basePrice, '9999', null],
    ['price', v.basePrice, '0', price],
    ['price', v.basePrice, '01', price],
    ['price', v.basePrice, '012', price],
    ['price', v.basePrice, '10000', price],
    ['price', v.basePrice, '12.5', price],
    ['price', v.basePrice, ' 12', price],
    ['price', v.basePrice, '-5', price],
    ['price', v.basePrice, '99999999999999999999', price],
    ['price', v.basePrice, '12\n', price],
    ['days', v.completionDays, '', required],
    ['days', v.completionDays, '1', null],
    ['days', v.completionDays, '9', null],
    ['days', v.completionDays, '45', null],
    ['days', v.completionDays, '90', null],
    ['days', v.completionDays, '0', days],
    ['days', v.completionDays, '09', days],
    ['days', v.completionDays, '91', days],
    ['days', v.completionDays, '100', days],
    ['days', v.completionDays, '-1', days],
    ['add-on title', v.addonTitle, '', required],
    ['add-on title', v.addonTitle, chars(30), null],
    ['add-on title', v.addonTitle, chars(31), 'Maximum 30 characters allowed, currently 31.'],
    ['add-on price', v.addonPrice, '', required],
    ['add-on price', v.addonPrice, '999', null],
    ['add-on price', v.addonPrice, '0', extraPrice],
    ['add-on price', v.addonPrice, '05', extraPrice],
    ['add-on price', v.addonPrice, '1000', extraPrice],
    ['add-on days', v.addonDays, '', required],
    ['add-on days', v.addonDays, '9', null],
    ['add-on days', v.addonDays, '10', null],
    ['add-on days', v.addonDays, '29', null],
    ['add-on days', v.addonDays, '30', null],
    ['add-on days', v.addonDays, '0', extraDays],
    ['add-on days', v.addonDays, '09', extraDays],
    ['add-on days', v.addonDays, '31', extraDays],
  ])('%s %j gives %j', (_field, validator, text, message) => {
    // Null means accepted, and toBe would not take undefined in its place.
    expect(validator(text)).toBe(message);
  });

  // Validators are null until initState runs. A missing one would make the optional call give
  // undefined, which fails every expectation below, toBeNull included.
  it('binds the create, edit and add-on validators in initState', () => {
    const create = new CommissionCreateScreenModel();
    const edit = new CommissionEditScreenModel();
    const addon = new AddonBottomSheetModel();
    create.initState();
    edit.initState();
    addon.initState();
    expect(create.commisionTitleControllerValidator?.(chars(181))).toMatch(/^Maximum 180/);
    // The same 181 characters that the create page refuses pass here, because the edit title only
    // has to be filled in.
    expect(edit.commisionTitleControllerValidator?.(chars(181))).toBeNull();
    expect(edit.startingPriceControllerValidator?.('0')).toBe(price);
    expect(addon.additionalDaysControllerValidator?.('31')).toBe(extraDays);
  });
});

/**
 * The single byte makes each file non-empty; the tests tell files apart by name.
 */
const images = (...names: string[]) =>
  names.map((name) => new QvUploadedFile(new Uint8Array([1]), name));
const names = (files: QvUploadedFile[]) => files.map((file) => file.name);

describe('extra images', () => {
  // Columns are the stored URLs, the files already picked, the new pick and the files expected
  // afterwards. Stored and picked images share four places: two stored leave 4 - 2 = 2, so a pick
  // of five keeps "1" and "2". With four stored nothing is added.
  it.each([
    ['six picked with none', [], [], ['1', '2', '3', '4', '5', '6'], ['1', '2', '3', '4']],
    ['two picked with three', [], ['a', 'b', 'c'], ['1', '2'], ['a', 'b', 'c', '1']],
    ['a cancelled pick', [], ['a'], [], ['a']],
    ['five picked beside two stored', ['s1', 's2'], [], ['1', '2', '3', '4', '5'], ['1', '2']],
    ['any pick beside four stored', ['s1', 's2', 's3', 's4'], [], ['1'], []],
    ['one picked beside three stored and none new', ['s1', 's2', 's3'], [], ['1', '2'], ['1']],
  ])('%s', (_case, stored, current, picked, expected) => {
    // Only the edit model counts stored images; the create model reports zero, so it serves the
    // cases without any.
    const model =
      stored.length > 0 ? new CommissionEditScreenModel() : new CommissionCreateScreenModel();
    if (model instanceof CommissionEditScreenModel) model.existingNetworkAdditionalImages = stored;
    model.uploadedLocalFiles = images(...current);
    model.lastPickedFiles = images(...picked);
    model.mergeLastPickedFiles();
    expect(names(model.uploadedLocalFiles)).toEqual(expected);
    // The pick is emptied by the merge, so merging again cannot add the same files twice.
    expect(model.lastPickedFiles).toEqual([]);
  });

  it('removes one picked or stored image, and saves the kept ones before the new uploads', () => {
    const model = new CommissionEditScreenModel();
    model.existingNetworkAdditionalImages = ['https://x/1', 'https://x/2'];
    model.uploadedLocalFiles = images('a', 'b');
    // Picked files are matched by object identity, so the very instance from the list has to be
    // passed; a new file with the same name would remove nothing. Stored images are matched by
    // URL.
    model.removeFromUploadedLocalFiles(model.uploadedLocalFiles[0]!);
    model.removeFromExistingNetworkAdditionalImages('https://x/1');
    expect(names(model.uploadedLocalFiles)).toEqual(['b']);
    model.rememberUploads('', ['https://x/new']);
    expect(model.savedAdditionalImages).toEqual(['https://x/2', 'https://x/new']);
  });
});

describe('the models as the pages first draw them', () => {
  it('empties the order limit when its switch goes off', () => {
    const model = new CommissionCreateScreenModel();
    // The controls have to exist before the switch goes off, because setOrderLimitSwitch clears
    // the controller only if it has been made.
    const fields = model.fieldControls();
    model.setOrderLimitSwitch(true);
    fields.orderLimit.controller.text = '5';
    model.setOrderLimitSwitch(false);
    expect(fields.orderLimit.controller.text).toBe('');
    // A new model's header file has no bytes, which counts as no header picked.
    expect(model.hasHeaderImage).toBe(false);
  });

  // The title falls back to "Unknown" both for a new add-on and for one with an empty title. Price
  // and days start blank only when adding; an add-on created without days shows "0".
  it.each([
    ['adding', null, ['Unknown', '', '']],
    ['changing', createAddonStruct({ title: 'Rush', price: 25, days: 3 }), ['Rush', '25', '3']],
    ['changing one without a title', createAddonStruct({ price: 5 }), ['Unknown', '5', '0']],
  ])('fills the add-on fields when %s', (_case, addon, expected) => {
    // Each case needs a new model: the add-on's values are used only when the controllers are
    // first made, so a second call with another add-on would keep the old texts.
    const fields = new AddonBottomSheetModel().fieldControls(addon);
    expect([fields.title, fields.price, fields.days].map((f) => f.controller.text)).toEqual(
      expected,
    );
  });
});
