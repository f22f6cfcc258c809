// The load notice's icon, drawn from the icon font (embedded on devices).
import { Icon, type IconName } from '../icon';

export function NoticeIcon({ name, size, color }: { name: IconName; size: number; color: string }) {
  return <Icon name={name} size={size} color={color} />;
}
