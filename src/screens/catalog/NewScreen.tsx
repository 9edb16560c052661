import { createListScreen } from './ProductListScreen';

/** The new arrivals, newest first, paged. */
export default createListScreen('new');
