import { useAppLocalizations } from '@/core/l10n';
import { PlaceholderScreen } from '@/shared/widgets/PlaceholderScreen';

export function TeamUsersScreen() {
  const t = useAppLocalizations();
  return <PlaceholderScreen title={t.teamUsers} />;
}
