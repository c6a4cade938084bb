/*
 * Tests the build step that points imports of chosen library parts at modules of their own. The
 * import rewriting is checked on short source texts, and the two readers of library code on the
 * installed packages, so a change in how those are written shows up here.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { iconTable, plainWrappers, splitImports } from '../build/splitLibraries.ts';

const require = createRequire(import.meta.url);
/**
 * Just these two names count as splittable, so IonButton and useIonToast have to stay in the
 * original import.
 */
const known = (name: string) => ['IonRange', 'IonNote'].includes(name);

describe('splitting one-module libraries at build time', () => {
  // The cases cover aliases, type imports, imports over several lines, and a package whose name
  // merely begins with the library's.
  it.each([
    [
      "import { IonRange } from '@ionic/react';",
      "import { IonRange } from 'lumora-split:@ionic/react/IonRange';",
    ],
    [
      "import { IonButton, IonRange as Slider, type IonNote } from '@ionic/react';",
      "import { IonButton, type IonNote } from '@ionic/react';\nimport { IonRange as Slider } from 'lumora-split:@ionic/react/IonRange';",
    ],
    [
      "import {\n  IonNote,\n  useIonToast,\n} from '@ionic/react';",
      "import { useIonToast } from '@ionic/react';\nimport { IonNote } from 'lumora-split:@ionic/react/IonNote';",
    ],
    ["import { IonButton } from '@ionic/react';", "import { IonButton } from '@ionic/react';"],
    ["import { IonRange } from '@ionic/react-router';", "import { IonRange } from '@ionic/react-router';"],
  ])('%s', (source, expected) => {
    expect(splitImports(source, '@ionic/react', known)).toBe(expected);
  });

  it('recognises the installed wrappers and icons', () => {
    const wrappers = plainWrappers(readFileSync(require.resolve('@ionic/react'), 'utf8'));
    // A lower bound leaves room for the number to differ between library versions.
    expect(wrappers.size).toBeGreaterThan(60);
    expect(wrappers.get('IonInput')).toMatchObject({
      tag: 'ion-input',
      events: expect.stringContaining('ionInput'),
    });
    // The package resolves to its index.js, but the table is read from the index.mjs beside it,
    // hence the changed ending.
    const icons = iconTable(
      readFileSync(require.resolve('ionicons/icons').replace(/index\.js$/, 'index.mjs'), 'utf8'),
    );
    expect(icons.size).toBeGreaterThan(1000);
    // The leading quote is part of the value: the table holds the string as written in source
    // code.
    expect(icons.get('arrowBack')).toMatch(/^"data:image\/svg\+xml/);
  });
});
