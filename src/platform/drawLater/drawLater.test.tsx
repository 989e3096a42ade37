import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';

// each part drawn later is drawn in a commit of its own: counting them shows what the queue still held
const drawn = vi.hoisted(() => ({ commits: 0 }));
vi.mock('react-dom', async (importOriginal) => {
  const dom = await importOriginal<typeof import('react-dom')>();
  return {
    ...dom,
    flushSync: (draw: () => void) => {
      drawn.commits++;
      dom.flushSync(draw);
    },
  };
});

import { useDrawnLater } from '.';

function Part({ later, name }: { later: boolean; name: string }) {
  return useDrawnLater(later) ? <span>{name}</span> : <span>frame</span>;
}

describe('parts drawn later in the browser', () => {
  it('draws a part at once unless asked, and a part left for later in a task of its own', async () => {
    render(
      <>
        <Part later={false} name="now" />
        <Part later name="later" />
      </>,
    );
    screen.getByText('now');
    expect(screen.queryByText('later')).toBeNull();
    await screen.findByText('later');
  });

  it('forgets a part that goes before its turn', async () => {
    const { unmount } = render(<Part later name="gone" />);
    unmount();
    drawn.commits = 0;
    render(<Part later name="kept" />);
    await screen.findByText('kept');
    expect(screen.queryByText('gone')).toBeNull();
    expect(drawn.commits).toBe(1);
  });
});
