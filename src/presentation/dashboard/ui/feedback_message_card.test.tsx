/*
 * Checks how the message card settles its colours, tints its icon, shows a badge, answers a tap
 * and changes from one colour to another. The tests render the card on its own with just the props
 * that matter and find the card and its disc by their test ids.
 */
import { fireEvent, screen } from '@testing-library/react';
import { lightTheme } from '@/theme/app_themes';
import { renderInApp } from '@/ui/testing/render_in_app';
import { FeedbackMessageCard } from './feedback_message_card';
import { SvgFeedbackIcon } from './svg_feedback_icon';

const disc = () => screen.getByTestId('feedback-icon-disc');
const card = () => screen.getByTestId('feedback-message-card');

describe('FeedbackMessageCard', () => {
  it('draws the disc in the card colour without an icon', () => {
    renderInApp(<FeedbackMessageCard message="Hello" backgroundColor="rgb(255, 0, 0)" />);
    expect(disc()).toHaveStyle({ backgroundColor: 'rgb(255, 0, 0)' });
    expect(screen.getByText('Hello')).toBeInTheDocument();
  });

  it('draws the disc in the theme background with an icon and no icon background', () => {
    renderInApp(
      <FeedbackMessageCard
        message="Hi"
        backgroundColor="rgb(255, 0, 0)"
        icon={<SvgFeedbackIcon assetName="WeightIcon" />}
      />,
    );
    // The expected colour is taken from the light theme, so this holds as long as `renderInApp`
    // renders with that theme.
    expect(disc()).toHaveStyle({ backgroundColor: lightTheme().palette.background.default });
  });

  it('uses the given icon background, tints the icon and shows the badge', () => {
    renderInApp(
      <FeedbackMessageCard
        message="Hi"
        icon={<SvgFeedbackIcon assetName="WeightIcon" />}
        iconBackgroundColor="rgb(0, 0, 255)"
        iconColor="rgb(0, 128, 0)"
        badge={<span>!</span>}
      />,
    );
    expect(disc()).toHaveStyle({ backgroundColor: 'rgb(0, 0, 255)' });
    const icon = screen.getByRole('img');
    expect(icon).toHaveAttribute('data-src', expect.stringContaining('assets/svg/WeightIcon.svg'));
    // The icon has no colour of its own but draws in the current one, so the tint has to come from
    // an element around it. Lower case is used because the spelling of the keyword may differ.
    expect(icon.style.backgroundColor.toLowerCase()).toBe('currentcolor');
    // Searches upwards for an element whose style text holds the tint; the green appears nowhere
    // else in these props, so a match means `iconColor`.
    expect(icon.closest('[style*="color: rgb(0, 128, 0)"]')).not.toBeNull();
    expect(screen.getByText('!')).toBeInTheDocument();
  });

  it('runs the tap action', () => {
    const onTap = vi.fn();
    renderInApp(<FeedbackMessageCard message="Tap me" onTap={onTap} />);
    fireEvent.click(screen.getByText('Tap me'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('blends a new card colour in over 200 ms instead of jumping', () => {
    const view = renderInApp(<FeedbackMessageCard message="Hi" backgroundColor="rgb(0, 0, 0)" />);
    const shown = card();
    view.rerender(<FeedbackMessageCard message="Hi" backgroundColor="rgb(200, 200, 200)" />);
    // The element must be the same one as before: a card mounted anew would have no old colour to
    // blend from.
    expect(card()).toBe(shown);
    // The style holds the new colour at once and the 200 ms lie in the transition, so no time has
    // to pass here.
    expect(card()).toHaveStyle({
      backgroundColor: 'rgb(200, 200, 200)',
      transition: 'background-color 200ms linear',
    });
  });
});
