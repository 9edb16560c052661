// The loader lives in core so that core's own widgets (the web icon font) can use it too.
export { lazyModule, whenIdle, type LazyModule } from '@/core/lazyModule';
