/**
 * @jest-environment node
 */
const { describe, expect, it, jest } = require('@jest/globals');

// The mocked upstream returns the bytes it was handed as text, so each test sees exactly what
// transform passed on.
jest.mock('@expo/metro-config/build/transform-worker/transform-worker', () => ({
  transform: jest.fn((_config, _root, _file, data) => data.toString('utf8')),
}));

const { transform } = require('./metro.transformer');

const glyphs = Object.fromEntries(
  Array.from({ length: 2000 }, (_, i) => [`icon-${i}`, 0xf0000 + i]),
);
/**
 * Indented, so a file that should pass through untouched would no longer match if it were parsed
 * and written out again compactly.
 */
const large = Buffer.from(JSON.stringify(glyphs, null, 2));

/** What a module's body gives as `module.exports`, as the bundle would evaluate it. */
const valueOf = (code) => new Function(`return ${code};`)();
const emit = (data, { platform = 'web', file = 'map.json' } = {}) =>
  transform({}, '/app', file, data, { platform, type: 'module' });

describe('large JSON modules on the web', () => {
  it('stand in for their object: reads, `in`, own keys and the default-import helper', () => {
    const map = valueOf(emit(large));
    const interop = map && map.__esModule ? map : { default: map };
    expect(interop.default).toBe(map);
    expect(map['icon-7']).toBe(0xf0007);
    expect(map['no-such-icon']).toBeUndefined();
    expect('icon-1999' in map).toBe(true);
    // Goes through the proxy's getOwnPropertyDescriptor trap, as its target is an empty object
    // with no keys of its own.
    expect(Object.prototype.hasOwnProperty.call(map, 'icon-3')).toBe(true);
    expect(Object.prototype.hasOwnProperty.call(map, 'toString')).toBe(false);
    expect(Object.keys(map)).toHaveLength(2000);
    expect({ ...map }).toEqual(glyphs);
  });

  // The list is 2000 six-digit numbers, 14,001 bytes, so it clears the 10,240-byte limit and is
  // left alone only for being an array.
  it.each([
    ['a small file', Buffer.from('{"a":1}'), {}],
    ['a phone build', large, { platform: 'android' }],
    ['a list', Buffer.from(JSON.stringify(Object.values(glyphs))), {}],
    [
      'an object with an "__esModule" key',
      Buffer.from(JSON.stringify({ ...glyphs, __esModule: 1 })),
      {},
    ],
    ['a file that is not JSON', large, { file: 'map.js' }],
  ])('leave %s as it is', (_label, data, options) => {
    expect(emit(data, options)).toBe(data.toString('utf8'));
  });

  it('fail the build for a file that is not JSON', () => {
    // An unclosed brace and 20,000 spaces pass the size limit; the mock never parses, so the
    // SyntaxError comes from transform's own JSON.parse.
    expect(() => emit(Buffer.from(`{${' '.repeat(20000)}`))).toThrow(SyntaxError);
  });
});
