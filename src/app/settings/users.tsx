/*
 * Makes TeamUsersScreen the page the router shows at /settings/users.
 */
import { TeamUsersScreen } from '@/features/settings/TeamUsersScreen';

export default TeamUsersScreen;
