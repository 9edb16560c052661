// i18next is a chunk of its own on the web, fetched with the later screens' texts (phones hold it in their one
// bundle, so it is there a moment after start).
export const loadTranslator = () => import('./translator');
