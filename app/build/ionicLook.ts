// Ionic's components carry a stylesheet for each look, iOS and Material, and apply the one
// of the mode they are drawn in. The app draws every component in one mode, so the build
// empties the other look's stylesheets.
import type { Plugin } from 'vite';

const IONIC_COMPONENT = /[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/;
const STRING = /"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|`(?:[^`\\]|\\.)*`/.source;

/** The components' code with the stylesheets of every look but `mode` emptied. */
export function keepOneLook(code: string, mode: 'ios' | 'md'): string {
  const styles = new RegExp(String.raw`\{ios:(${STRING}),md:(${STRING})\}`, 'g');
  return code.replace(styles, (_whole, ios: string, md: string) =>
    mode === 'md' ? `{ios:"",md:${md}}` : `{ios:${ios},md:""}`,
  );
}

export function ionicLook(mode: 'ios' | 'md'): Plugin {
  return {
    name: 'lumora-ionic-look',
    apply: 'build',
    transform(code, id) {
      if (!IONIC_COMPONENT.test(id)) return null;
      const kept = keepOneLook(code, mode);
      return kept === code ? null : { code: kept, map: null };
    },
  };
}
