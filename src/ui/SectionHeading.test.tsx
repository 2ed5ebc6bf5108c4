import { fireEvent, render, screen } from '@testing-library/react-native';

import { SectionHeading } from './SectionHeading';

describe('SectionHeading', () => {
  test.each([
    ['a tap', (link: Parameters<typeof fireEvent.press>[0]) => fireEvent.press(link)],
    [
      'Enter',
      (link: Parameters<typeof fireEvent.press>[0]) =>
        fireEvent(link, 'keyDown', { nativeEvent: { key: 'Enter' }, preventDefault: jest.fn() }),
    ],
    [
      'Space',
      (link: Parameters<typeof fireEvent.press>[0]) =>
        fireEvent(link, 'keyDown', { nativeEvent: { key: ' ' }, preventDefault: jest.fn() }),
    ],
  ])('"See all" opens from %s', (_, activate) => {
    const onSeeAll = jest.fn();
    render(<SectionHeading title="Trending in Pune" onSeeAllPress={onSeeAll} />);
    activate(screen.getByRole('link', { name: 'See all: Trending in Pune' }));
    expect(onSeeAll).toHaveBeenCalledTimes(1);
  });

  test('its title is a level-2 heading, below the screen title', () => {
    render(<SectionHeading title="Trending in Pune" onSeeAllPress={() => {}} />);
    expect(screen.getByRole('header', { name: 'Trending in Pune' }).props['aria-level']).toBe(2);
  });

  test('other keys do nothing, and without an action there is no link', () => {
    const onSeeAll = jest.fn();
    const { rerender } = render(<SectionHeading title="Trending" onSeeAllPress={onSeeAll} />);
    fireEvent(screen.getByRole('link'), 'keyDown', { nativeEvent: { key: 'Tab' } });
    expect(onSeeAll).not.toHaveBeenCalled();

    rerender(<SectionHeading title="Trending" />);
    expect(screen.queryByRole('link')).toBeNull();
  });
});

test.each([
  [undefined, 20],
  [14, 14],
] as const)('a heading of size %s is drawn in the kit’s bold %i', (titleSize, fontSize) => {
  render(<SectionHeading title="Experiences hosted" titleSize={titleSize} />);
  expect(screen.getByRole('header', { name: 'Experiences hosted' })).toHaveStyle({
    fontSize,
    fontFamily: 'OpenSans-Bold',
  });
});
