/*
 * Pins down the lenient readers and decoders that the other models build on. Readers turn one
 * value into a text, id, number or display form, with a fixed fallback when it can't be used.
 * Decoders accept or reject a whole reply without converting it, and listOf applies one to each
 * entry of a list.
 */
import { describe, expect, it } from 'vitest';
import { dashed, decodeAttachment, decodeComponent, decodeNodeUser, formValue, idText, listOf, nullText, numberOf, sameCode, textOf } from './records';

describe('lenient readers', () => {
  // The expected columns are text, id and number. An empty text stays a text but is no id, which
  // keeps blank ids from matching each other. ' 4.5 ' keeps its spaces as text and id, and only
  // the number reading drops them.
  it.each([
    ['a text', 'C1', 'C1', 'C1', null],
    ['a number', 3, '3', '3', 3],
    ['a numeric text', ' 4.5 ', ' 4.5 ', ' 4.5 ', 4.5],
    ['an empty text', '', '', null, null],
    ['null', null, '', null, null],
    ['a missing value', undefined, '', null, null],
    ['a map', { id: 1 }, '', null, null],
    ['NaN', Number.NaN, '', null, null],
  ])('read %s', (_name, value, text, id, number) => {
    expect(textOf(value)).toBe(text);
    expect(idText(value)).toBe(id);
    expect(numberOf(value)).toBe(number);
  });

  // A card shows "--" for a missing value, a material or equipment line "null", a site form field "".
  it.each([
    ['a text', 'C1', 'C1', 'C1', 'C1'],
    ['an empty text', '', '', '', ''],
    ['a number', 0, '0', '0', 0],
    ['false', false, 'false', 'false', 'false'],
    ['null', null, '--', 'null', ''],
    ['a missing value', undefined, '--', 'null', ''],
  ])('show %s', (_name, value, card, line, field) => {
    expect(dashed(value)).toBe(card);
    expect(nullText(value)).toBe(line);
    // A number stays a number for a form field, so 0 gives 0 here but '0' in the two display
    // forms.
    expect(formValue(value)).toBe(field);
  });

  it('compares codes by their text form, and a missing code matches nothing', () => {
    expect(sameCode(3, '3')).toBe(true);
    expect(sameCode('2', 3)).toBe(false);
    expect(sameCode(undefined, undefined)).toBe(false);
    expect(sameCode(null, '')).toBe(false);
  });
});

describe('record decoders', () => {
  it('hand back the reply itself, with every key it came with', () => {
    const reply = { id: 'C1', code: 'YZB-1', state: '3', processStatus: 4, dataType: { kind: 'x' }, extra: [1, 2] };
    const component = decodeComponent(reply);
    // The decoder returns the same object and no copy, so a change made to the component would
    // also change the reply.
    expect(component).toBe(reply);
    expect(Object.keys(component ?? {})).toEqual(['id', 'code', 'state', 'processStatus', 'dataType', 'extra']);
    const upload = { attachmentId: 'F1', fileName: 'a.jpg', size: 12, url: 'x' };
    expect(decodeAttachment(upload)).toEqual({ attachmentId: 'F1', fileName: 'a.jpg', size: 12, url: 'x' });
  });

  // Missing and null keys fit, and an id may be a number, but a present value of the wrong kind
  // rejects the whole record. An accepted id of 7 is still the number 7 afterwards, so code
  // comparing ids has to go by text form.
  it.each([
    ['a component with numbers as text and missing keys', decodeComponent, { id: 7, state: '1' }, true],
    ['a component whose keys are null', decodeComponent, { id: null, code: null, compKind: null }, true],
    ['a component whose kind is a text', decodeComponent, { id: 'C1', compKind: '叠合板' }, false],
    ['a component whose id is a map', decodeComponent, { id: { value: 'C1' } }, false],
    ['a list where a component was expected', decodeComponent, [{ id: 'C1' }], false],
    ['a person with a numeric id', decodeNodeUser, { userId: 12, name: '张伟', mobile: '138' }, true],
    ['a person whose name is a list', decodeNodeUser, { userId: 'U1', name: ['张伟'] }, false],
    ['an HTML error page', decodeNodeUser, '<html></html>', false],
  ])('%s', (_name, decode, reply, fits) => {
    expect(decode(reply)).toBe(fits ? reply : null);
  });

  it('keep the rows of a list that fit, and give nothing for a reply that is no list', () => {
    const rows = [{ userId: 'U1' }, 'junk', { userId: 'U2', name: 5 }, { userId: ['x'] }];
    expect(listOf(rows, decodeNodeUser)).toEqual([{ userId: 'U1' }, { userId: 'U2', name: 5 }]);
    // Null sets a reply that is no list apart from an empty list; callers that don't care fall
    // back to [].
    expect(listOf({ results: rows }, decodeNodeUser)).toBeNull();
  });
});
