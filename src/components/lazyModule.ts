// The loader lives in core so that core's own widgets (the web icon font) can use it too; the app's modules
// come through this one, which brings the texts of the later screens with them.
import { withTexts } from '@/i18n';
import { lazyModule as coreLazyModule, type LazyModule } from '@/core/lazyModule';

export { whenIdle, type LazyModule } from '@/core/lazyModule';

/** The module arrives with the texts only later screens show, so what it draws never reads as a key. */
export function lazyModule<M>(importer: () => Promise<M>): LazyModule<M> {
  return coreLazyModule(() => withTexts('laterScreens', importer()));
}
