import type { PointDisplay } from '../../api/models/Points';
import { AppIcon } from '../../ui/components/AppIcon';
import { appTheme } from '../../ui/theme/AppTheme';
import { PointBalancePanel } from './PointBalancePanel';
import { PointTypeCarousel } from './PointTypeCarousel';

export interface PointPanelProps {
  selected: PointDisplay | null;
  pages: PointDisplay[][];
  label: (key: string) => string;
  onChoose: (page: number, index: number) => void;
}

/** The member home's balance panel; its choice of point type offers the first page of three only. */
export function PointPanel({ selected, pages, label, onChoose }: PointPanelProps) {
  return (
    <PointBalancePanel
      testID="home-member"
      selected={selected}
      label={label}
      toggleSign={(open) => (
        <AppIcon
          glyph={open ? 'community/chevron-up-circle-outline' : 'community/chevron-down-circle-outline'}
          size={27}
          color={appTheme.primaryColor}
        />
      )}
      choice={<PointTypeCarousel pages={pages.slice(0, 1)} onChoose={onChoose} onEnd={() => {}} />}
    />
  );
}
