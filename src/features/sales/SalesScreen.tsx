import { useAppLocalizations } from '@/core/l10n';
import { PlaceholderScreen } from '@/shared/widgets/PlaceholderScreen';

export function SalesScreen() {
  const t = useAppLocalizations();
  return <PlaceholderScreen title={t.sales} />;
}
