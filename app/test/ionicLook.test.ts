/*
 * Checks that keepOneLook empties the stylesheets of the look that isn't wanted and returns the
 * rest of the code unchanged.
 */
import { describe, expect, it } from 'vitest';
import { keepOneLook } from '../build/ionicLook.ts';

/**
 * Holds the ios and md pair twice, and between them double quotes with escaped ones inside, single
 * quotes and a template string.
 */
const component = `const s=class{static get style(){return{ios:":host{--a:\\"x\\"}",md:':host{--b:1}'}}};const t={ios:\`.x{}\`,md:"y"};`;

describe("keeping one look of Ionic's components", () => {
  it.each([
    ['md', `const s=class{static get style(){return{ios:"",md:':host{--b:1}'}}};const t={ios:"",md:"y"};`],
    [
      'ios',
      `const s=class{static get style(){return{ios:":host{--a:\\"x\\"}",md:""}}};const t={ios:\`.x{}\`,md:""};`,
    ],
  ] as const)('in %s, empties the other look’s stylesheets, quotes of any kind', (mode, expected) => {
    expect(keepOneLook(component, mode)).toBe(expected);
  });

  it('leaves code without both looks alone', () => {
    // The second object has both keys but with md first, and it too comes back unchanged.
    const code = 'const o={ios:"a"};const p={md:"b",ios:"c"};';
    expect(keepOneLook(code, 'md')).toBe(code);
  });
});
