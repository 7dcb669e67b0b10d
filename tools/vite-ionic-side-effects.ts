import type { Plugin } from 'vite';

/**
 * `@ionic/react`'s index imports every `@ionic/core` component, and `@ionic/core` does not say
 * its modules are free of side effects, so the bundler keeps all of them (over 200 KB gzip)
 * although the app draws a handful. A component module only defines its custom element when its
 * `defineCustomElement` is called (the React proxy of a used component calls it), so the ones
 * nothing uses can go.
 */
export function ionicSideEffectFree(): Plugin {
  return {
    name: 'kelvora-ionic-side-effect-free',
    apply: 'build',
    transform: {
      filter: { id: /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/ },
      handler(code) {
        return { code, map: null, moduleSideEffects: false };
      },
    },
  };
}
