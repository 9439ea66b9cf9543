/*
 * Checks the decisions the verification record takes from its codes: which page opens, whether it
 * counts as refused and whether it waits for review. Each test builds a fresh record from a few
 * JSON keys, so a row lists only the codes that matter to it. Codes are sent both as texts and as
 * numbers, because the record compares them as text. The last test covers the photo lists, which
 * are read into models and not kept as plain values.
 */
import { AuthDataModel, type RealNameOpener, type RealNamePageName } from './AuthDataModel';
import { ParseError } from './core/ParseError';
import { ImageModel } from './ImageModel';

describe('AuthDataModel: the page of the entry "实名认证"', () => {
  // `mine` and `taskMine` are the pages expected for the two openers, null meaning that nothing
  // opens. The row with an unpaid fee and a failed check depends on the order of tests in
  // `realNamePage`: `refused()` is true for it, yet the unpaid test comes first, so the failure
  // page is not reached.
  const cases: { name: string; json: Record<string, unknown>; mine: RealNamePageName | null; taskMine: RealNamePageName | null }[] = [
    { name: 'no record at all', json: {}, mine: 'RealNameFillingPage', taskMine: 'RealNameFillingPage' },
    { name: 'no "pay_status", whatever "status" holds', json: { status: '1' }, mine: 'RealNameFillingPage', taskMine: 'RealNameFillingPage' },
    { name: '"status" null', json: { pay_status: '1', status: null }, mine: 'RealNameFillingPage', taskMine: 'RealNameFillingPage' },
    { name: 'verified', json: { pay_status: '1', status: '1' }, mine: 'RealNameSuccessPage', taskMine: 'RealNameSuccessPage' },
    { name: 'verified, sent as numbers', json: { pay_status: 1, status: 1 }, mine: 'RealNameSuccessPage', taskMine: 'RealNameSuccessPage' },
    { name: 'fee not paid', json: { pay_status: '0', status: '0' }, mine: 'RealNameFillingPage', taskMine: 'RealNamePage' },
    { name: 'fee not paid, automatic check failed', json: { pay_status: 0, status: 0, verify_result: '2' }, mine: 'RealNameFillingPage', taskMine: 'RealNamePage' },
    { name: 'refused', json: { pay_status: '1', status: '2' }, mine: 'RealNameFailedPage', taskMine: 'RealNameFailedPage' },
    { name: 'paid, automatic check failed', json: { pay_status: '1', status: '0', verify_result: '2' }, mine: 'RealNameFailedPage', taskMine: 'RealNameFailedPage' },
    { name: 'paid, waiting for review', json: { pay_status: '1', status: '0', verify_result: '1' }, mine: null, taskMine: null },
    { name: 'paid, no check yet', json: { pay_status: '1', status: '0' }, mine: null, taskMine: null },
    { name: 'a state the app does not know', json: { pay_status: '1', status: '3' }, mine: null, taskMine: null },
  ];

  it.each(cases)('$name', ({ json, mine, taskMine }) => {
    const record = AuthDataModel.fromJson(json);
    // The openers are listed in the same order as the expected pair below.
    const pages = (['MinePage', 'TaskMinePage'] as RealNameOpener[]).map((opener) => record.realNamePage(opener));
    expect(pages).toEqual([mine, taskMine]);
  });

  // `verify_result` counts only while `status` is 0: with `status` "1" a "2" there refuses
  // nothing. The text "null" is an ordinary value that matches no code.
  it.each([
    { json: { status: '2' }, refused: true },
    { json: { status: 2, verify_result: '1' }, refused: true },
    { json: { status: '0', verify_result: '2' }, refused: true },
    { json: { status: 0, verify_result: 2, pay_status: '0' }, refused: true },
    { json: { status: '0', verify_result: '1' }, refused: false },
    { json: { status: '1', verify_result: '2' }, refused: false },
    { json: { status: 'null', verify_result: '2' }, refused: false },
    { json: {}, refused: false },
  ])('counts $json as refused: $refused', ({ json, refused }) => {
    expect(AuthDataModel.fromJson(json).refused()).toBe(refused);
  });

  it('a resubmitted record waits for review while "status" is "0"', () => {
    // Both conditions are needed: the next two lines each break one of them, first `status`, then
    // `type`.
    expect(AuthDataModel.fromJson({ status: '0', type: 2 }).waitsForReview()).toBe(true);
    expect(AuthDataModel.fromJson({ status: '2', type: '2' }).waitsForReview()).toBe(false);
    expect(AuthDataModel.fromJson({ status: '0', type: '1' }).waitsForReview()).toBe(false);
  });

  it('reads the ID-card photos as pictures; anything but a list of objects fails the reading', () => {
    const record = new AuthDataModel().data({ id_positive: [{ url: 'f.jpg' }], id_reverse: [] });
    expect(record.id_positive?.[0]).toBeInstanceOf(ImageModel);
    expect(record.id_reverse).toEqual([]);
    // A text in place of the list fails, and so does a list whose entries are texts, as the next
    // line shows.
    expect(() => AuthDataModel.fromJson({ id_positive: 'f.jpg' })).toThrow(ParseError);
    expect(() => AuthDataModel.fromJson({ id_reverse: ['f.jpg'] })).toThrow(ParseError);
    // Only two fields were filled, yet all 22 declared keys are written.
    expect(Object.keys(record.toJson())).toHaveLength(22);
  });
});
