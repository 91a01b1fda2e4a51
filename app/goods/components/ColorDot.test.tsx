/*
 * Checks that a colour dot asks for a resized picture with the default one behind it, and shows
 * the default when the picture fails or is missing.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { defaultImage } from '../../kit/pictures';
import { ColorDot } from './ColorDot';

describe('a colour dot', () => {
  it('shows its picture over the default one, and the default once the picture fails', () => {
    const { container } = render(<ColorDot image="https://oss.example/red.jpg" />);
    const img = container.querySelector('img')!;
    // The 100 that ColorDot hands to ImageCropping comes out as w_100.
    expect(img.getAttribute('src')).toBe('https://oss.example/red.jpg?x-oss-process=image/resize,w_100');
    expect(img.style.backgroundImage).toContain(defaultImage.uri);
    fireEvent.error(img);
    // Queried again to read the element as it stands after the redraw.
    expect(container.querySelector('img')!.getAttribute('src')).toBe(defaultImage.uri);
  });

  it('shows the default picture for a colour without one', () => {
    const { container } = render(<ColorDot image={undefined} />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe(defaultImage.uri);
  });
});
