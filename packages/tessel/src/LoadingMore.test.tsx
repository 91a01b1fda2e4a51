/*
 * Checks the three states LoadingMore can draw by rendering it into the DOM and listing the
 * picture files found in the container. The tests go from the loading default to the end picture
 * and then to the empty state, where a known name, an unknown name, no picture and a picture
 * source take different paths. Overwritten styles belong to the component rather than to one
 * render, so clean-up runs after each test.
 */
import { render, screen } from '@testing-library/react';
import { LoadingMore } from './LoadingMore';
import { drawnPictures } from './testing/pictures';

afterEach(() => {
  vi.restoreAllMocks();
  // Without this, the width of 90 set in the last test would stay in force for later renders.
  LoadingMore.setOverwriteStyle({});
});

describe('LoadingMore', () => {
  it('shows the spinner and the title while loading (the default)', () => {
    const { container } = render(<LoadingMore />);
    expect(screen.getByText('Loading, there are some products in the back')).toBeTruthy();
    expect(drawnPictures(container)).toEqual(['loadingY.png']);
  });

  it('shows the end picture when not loading', () => {
    const { container } = render(<LoadingMore loading={false} />);
    expect(drawnPictures(container)).toEqual(['isBottom.png']);
    // The empty text shows that the loading title is left out along with the spinner.
    expect(container.textContent).toBe('');
  });

  it.each([
    ['shop', 'empty4.png'],
    ['network', 'empty2.png'],
    ['search', 'empty3.png'],
    ['content', 'empty1.png'],
  ])('with empty and the name %s draws %s', (name, picture) => {
    const { container } = render(<LoadingMore empty emptyImg={name} emptyTitle="Nothing here" />);
    expect(drawnPictures(container)).toEqual([picture]);
    expect(screen.getByText('Nothing here')).toBeTruthy();
  });

  it('falls back to the content picture for another name, and warns', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { container } = render(<LoadingMore empty emptyImg="garden" />);
    expect(drawnPictures(container)).toEqual(['empty1.png']);
    expect(warn).toHaveBeenCalledWith(
      "'garden' is not supported, please use the following: content, network, search, shop",
    );
  });

  it('with empty and no picture leaves a space of 130 x 130 over the default title', () => {
    const { container } = render(<LoadingMore empty />);
    const title = screen.getByText('No content');
    // The space has no text or picture to find it by, so it is reached as the element right before
    // the title.
    const space = title.previousElementSibling as HTMLElement;
    expect([space.style.width, space.style.height]).toEqual(['130px', '130px']);
    expect(drawnPictures(container)).toEqual([]);
  });

  it('draws a given picture in the emptyImg style, with the overwrites of setOverwriteStyle', () => {
    LoadingMore.setOverwriteStyle({ emptyImg: { width: 90 } });
    const { container } = render(<LoadingMore empty emptyImg={{ uri: '/mine.png' }} />);
    expect(drawnPictures(container)).toEqual(['mine.png']);
    const picture = container.querySelector('img')?.parentElement as HTMLElement;
    // Just the width was overwritten, so the height keeps its default of 130: the overwrite merges
    // key by key.
    expect([picture.style.width, picture.style.height]).toEqual(['90px', '130px']);
  });
});
