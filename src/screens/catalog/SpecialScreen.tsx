import { createListScreen } from './ProductListScreen';

/** The products on special offer, sortable and paged. */
export default createListScreen('special');
