import React from 'react';
import { lazyModule } from '@/components/lazyModule';
import { Config } from '@/core/config';

// Only debug builds draw the shortcuts, so the others never fetch them; a debug build fetches them when the
// page is idle, so they don't hold up the first screen's content.
const developView = lazyModule(() => import('./DevelopView'));

function LoadedDevelop() {
  const View = developView.use(true)?.default;
  return View ? <View /> : null;
}

/** Shortcut buttons over every screen of a debug build. */
export default function Develop({ enabled = Config.DEBUG }: { enabled?: boolean }) {
  return enabled ? <LoadedDevelop /> : null;
}
