/*
 * Pins down how loosely typed JSON becomes typed values and which keys are written back. The
 * tables cover the response envelope, the single-value converter behind it and the strict decimal
 * parser, with undefined as the result for a value that cannot be read. Further tests cover lists,
 * entity defaults and key order.
 */
import { isDecimalText, isJsonObject, jsonConvert, parseDecimal } from '@/generated/json/base/json_convert_content';
import { $LoginParamsToJson, $PagingParamsFromJson } from '@/generated/json/entities';
import { $ApiResponseFromJson, $ApiResponseToJson } from '@/models/api_response/api_response_entity';
import { $PagingDataToJson, pagingDataFromJsonSingle } from '@/models/api_response/paging_data';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

// Numbers lose their fraction, so 200.9 reads as 200, and numeric text is accepted. Unreadable
// text differs by type: 'abc' as a code gives undefined, but 'yes' as a flag gives false.
test.each([
  [{ code: '200' }, 'code', 200],
  [{ code: 200.9 }, 'code', 200],
  [{ code: 'abc' }, 'code', undefined],
  [{ code: 200, hasNew: 1 }, 'hasNew', true],
  [{ hasNew: '0' }, 'hasNew', false],
  [{ hasNew: 'yes' }, 'hasNew', false],
  [{ hasNew: 'true' }, 'hasNew', true],
  [{ total: '12' }, 'total', 12],
  [{ msg: 5 }, 'msg', '5'],
  [{ code: 200 }, 'data', undefined],
])('envelope %j reads %s as %p', (json, key, expected) => {
  // The cast just satisfies the compiler; the key from the table row is what gets read.
  expect($ApiResponseFromJson(json)[key as 'code']).toBe(expected);
});

test('the envelope keeps data and rows as decoded JSON and rejects non-objects', () => {
  const r = $ApiResponseFromJson({ code: 200, data: { a: [1] }, rows: [{ id: 1 }] });
  expect(r.data).toEqual({ a: [1] });
  expect(r.rows).toEqual([{ id: 1 }]);
  expect(() => $ApiResponseFromJson([1, 2])).toThrow();
  expect(() => $ApiResponseFromJson('text')).toThrow();
  expect(Object.keys($ApiResponseToJson(r))).toEqual(['code', 'img', 'uuid', 'msg', 'total', 'data', 'rows', 'hasNew']);
});

test.each([
  ['int', '12.9', 12],
  ['int', 'abc', undefined],
  ['int', '3x', undefined],
  ['int', '', undefined],
  ['double', '1.5', 1.5],
  ['double', 'x', undefined],
  ['text', 12, '12'],
  ['bool', '1', true],
  ['bool', 'false', false],
] as const)('asT<%s>(%p) = %p', (type, value, expected) => {
  expect(jsonConvert().convert(type, value)).toBe(expected);
});

test('lists convert element-wise and unknown types give nothing', () => {
  // An element that does not convert is dropped without leaving a gap: '1', 'x', 2 gives [1, 2].
  expect(jsonConvert().convert(['list', 'int'], ['1', 'x', 2])).toEqual([1, 2]);
  expect(jsonConvert().convert('CodeEntity', { a: 1 })).toBeUndefined();
  // Here one bad element empties the whole result, so the good '1' is lost as well.
  expect(jsonConvert().convertListNotNull('int', ['1', 'x'])).toEqual([]);
});

test('template entities: defaults and written keys', () => {
  expect($PagingParamsFromJson({})).toEqual({
    current: 1,
    extra: {},
    model: {},
    order: 'descending',
    size: 10,
    sort: 'id',
  });
  // Object.keys also checks the order, and shows that code and uuid are written although they were
  // not given.
  expect(Object.keys($LoginParamsToJson({ username: 'a', password: 'b' }))).toEqual([
    'username',
    'password',
    'code',
    'uuid',
  ]);
  // The list comes in under data and goes out under records, and the total '2' becomes the number
  // 2.
  const paging = pagingDataFromJsonSingle('PagingData<dynamic>', { data: [1, 2], total: '2' });
  expect($PagingDataToJson(paging)).toMatchObject({ records: [1, 2], total: 2 });
});

// Plain Number() would not pass this table: it reads '' and ' ' as 0 and '0x10' as 16, where
// undefined is required here.
test.each([
  ['12', 12],
  [' -1.5 ', -1.5],
  ['.5', 0.5],
  ['3.', 3],
  ['+2e3', 2000],
  ['1e999', undefined],
  ['', undefined],
  [' ', undefined],
  ['.', undefined],
  ['3x', undefined],
  ['0x10', undefined],
  ['1,5', undefined],
  ['Infinity', undefined],
  ['1 2', undefined],
] as const)('parseDecimal(%p) = %p', (text, expected) => {
  expect(parseDecimal(text)).toBe(expected);
  // isDecimalText judges the form alone. '1e999' is well formed but overflows to Infinity, so it
  // counts as decimal text while parseDecimal gives undefined.
  expect(isDecimalText(text)).toBe(expected !== undefined || text === '1e999');
});

test.each([
  [{}, true],
  [{ a: 1 }, true],
  [[], false],
  [null, false],
  [undefined, false],
  ['{}', false],
  [3, false],
] as const)('isJsonObject(%p) = %p', (value, expected) => {
  expect(isJsonObject(value)).toBe(expected);
});
