// Web: the simplified-Chinese main texts the first screen and the shell show; the rest come before later
// screens (ensureTexts('laterScreens')).
export { mainZhCNStart as mainFirst } from './tables/main.zh-CN.start';
