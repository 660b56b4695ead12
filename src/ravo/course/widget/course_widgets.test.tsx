import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CourseCover } from './course_widgets';

describe('the course cover', () => {
  it('shows the course icon while the picture loads and the default placeholder once it failed', () => {
    const { container } = render(<CourseCover url="https://static.velmont.icu/course.png" />);
    expect(container.querySelector('.course-cover-placeholder')).not.toBeNull();
    expect(container.querySelector('.tessel-place-holder')).toBeNull();
    // The lazy attribute picks the network picture, as the icon is an img too; the error is fired
    // by hand.
    fireEvent.error(container.querySelector('img[loading="lazy"]')!);
    expect(container.querySelector('.course-cover-placeholder')).toBeNull();
    expect(container.querySelector('.tessel-place-holder')).not.toBeNull();
  });
});
