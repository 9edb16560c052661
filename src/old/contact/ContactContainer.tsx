/** Route "Contact": the Pellumar edition has a page of its own; every other edition the shop's contact page. */
import { Config } from '@/core/config';
import ContactScreen from './ContactScreen';
import PellumarContactScreen from './PellumarContactScreen';

// chosen once, when the app loads
const ContactContainer = Config.APP === 'pellumar' ? PellumarContactScreen : ContactScreen;

export default ContactContainer;
