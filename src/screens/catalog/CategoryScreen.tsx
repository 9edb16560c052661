import { createListScreen } from './ProductListScreen';

/** The products of one category, sortable and paged. */
export default createListScreen('category');
