// A cell of the frequent questions' grid: the category's icon above its title.
import { IonIcon } from '@ionic/react';
import { calendarOutline, informationCircleOutline, volumeHighOutline, walletOutline } from 'ionicons/icons';
import { useBuildContext } from '../../../route/navigatorContext';
import { useViewModelRead } from '../../../app/viewModelHooks';
import { homeIcon } from '../../../widget/HomeIcons';
import { cssColor, Themes, units } from '../../../util/Themes';
import { readableShade } from '../../../util/theme/contrast';
import { useAppLook } from '../../../widget/AppLook';
import type { FaqCategory } from '../model/faqData';
import { FeedbackViewModel } from '../model_view/FeedbackViewModel';
import { feedbackGlyph } from './feedbackIcons';
import './feedback.css';

/** The icon of a category by its id; an id without one of its own gets the information sign. */
export function faqCategoryIcon(id: number): string {
  switch (id) {
    case 1:
    case 8:
      return feedbackGlyph(59664);
    case 2:
      return volumeHighOutline;
    case 3:
      return feedbackGlyph(59657);
    case 4:
      return feedbackGlyph(59656);
    case 5:
      return calendarOutline;
    case 6:
      return homeIcon(59667);
    case 7:
      return walletOutline;
    default:
      return informationCircleOutline;
  }
}

/** The theme's primary colour, lightened in the dark theme so that it shows on its cards. */
export function primaryOn(setting: Parameters<typeof Themes.primary>[0], dark: boolean): number {
  return readableShade(Themes.primary(setting).value, Themes.getCardColor(dark), 3);
}

/** The ground of a floating button with white text: the primary's shade 500, deepened until it reads. */
export function fabGround(setting: Parameters<typeof Themes.primary>[0]): string {
  return cssColor(readableShade(Themes.primary(setting).shade(500), 0xffffffff));
}

export function FeedbackCategoryItemWidget(props: { category: FaqCategory }) {
  const feedback = useViewModelRead(FeedbackViewModel);
  const context = useBuildContext();
  const look = useAppLook();
  const { category } = props;
  const iconColor = cssColor(primaryOn(look.setting, look.dark));
  return (
    <button
      type="button"
      className="zf-category"
      data-testid="faq-category"
      data-category={category.id}
      onClick={() => feedback.setSelectedCategory(context, category)}
    >
      <IonIcon
        icon={faqCategoryIcon(category.id)}
        aria-hidden="true"
        className="zf-category-icon"
        style={{ color: iconColor }}
      />
      <span className="zf-category-title" style={{ fontSize: units.sp(14) }}>
        {category.title}
      </span>
    </button>
  );
}
