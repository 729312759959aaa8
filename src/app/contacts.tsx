/*
 * Makes ContactsScreen the page the router shows at /contacts.
 */
import { ContactsScreen } from '@/features/contacts/ContactsScreen';

export default ContactsScreen;
