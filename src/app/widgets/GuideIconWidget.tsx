import { useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import { AppColors } from '@/app/constants/AppTheme';
import type { DashboardDataItemsObject } from '@/app/data/models/DashboardResponse';
import { UiUtil } from '@/app/utils/UiUtil';
import { PageController } from './PageController';

export interface GuideIconWidgetProps {
  field: DashboardDataItemsObject;
}

/** The help icon of an order-form field; opens the field's guide. */
export function GuideIconWidget({ field }: GuideIconWidgetProps) {
  // Lives as long as the icon, not the sheet: every sheet it opens shares it.
  const [pageController] = useState(() => new PageController(0));
  return (
    <ButtonBase
      aria-label="راهنما"
      onClick={() => UiUtil.showGuideBottomSheet(field.guide, pageController)}
      style={{ borderRadius: 30, background: AppColors.background, padding: 3 }}
      // It sits on the top edge of its field: its tap reaches up and sideways rather than down over the
      // field's own buttons.
      sx={{ '&::after': { inset: '-20px -10px 0' } }}
    >
      <HelpOutlineIcon style={{ fontSize: 18, color: 'rgba(255,255,255,0.54)', transform: 'scaleX(-1)' }} />
    </ButtonBase>
  );
}
