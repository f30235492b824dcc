/*
 * Checks that `keysInOrder` reports keys as the text writes them, and gives null where no object
 * is found under the key.
 */
import { keysInOrder } from './jsonKeyOrder';

describe('keysInOrder', () => {
  // For keys a, b, a, the first "a" is dropped because its last index is 2, which leaves b, a. An
  // empty object gives an empty list, not null.
  it.each<[string, string, string[] | null]>([
    [
      'number-like keys after named ones',
      '{"errors":{"name":[],"2":[],"10":[]}}',
      ['name', '2', '10'],
    ],
    [
      'blanks, escapes and nested values before the object',
      ' { "a" : { "x": [1, {"}": "]"}] }, "b\\"c": "{\\"errors\\": 1}" ,\n "errors" : {"7": 1, "e\\u0301": [[]], "z": null} }',
      ['7', 'e\u0301', 'z'],
    ],
    [
      'a key written twice, where it was last written',
      '{"errors":{"a":1,"b":2,"a":3}}',
      ['b', 'a'],
    ],
    ['"errors" written twice, the last one', '{"errors":{"a":1},"errors":{"b":1}}', ['b']],
    ['an empty object', '{"errors":{}}', []],
    ['"errors" that is not an object', '{"errors":["a"]}', null],
    ['no "errors"', '{"message":"x"}', null],
    ['a body that is not an object', '["errors"]', null],
  ])('reads %s', (_case, text, keys) => {
    expect(keysInOrder(text, 'errors')).toEqual(keys);
  });

  // The scan counts depth in a loop; a call per level could exhaust the stack here.
  it('skips a value nested 100,000 levels without running out of stack', () => {
    const deep = `${'['.repeat(100_000)}${']'.repeat(100_000)}`;
    expect(keysInOrder(`{"deep":${deep},"errors":{"b":1,"a":2}}`, 'errors')).toEqual(['b', 'a']);
  });
});
