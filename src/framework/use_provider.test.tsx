/*
 * Checks that a view using `useProvider` follows the provider's notifications rather than its
 * values, and that unmounting drops its subscription. The list is changed in place, so the
 * provider object the view receives stays the same throughout.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { CommonProvider, CommonProviderListParameter } from './common_provider';
import { useProvider } from './use_provider';

class Names extends CommonProvider {
  readonly names = new CommonProviderListParameter<string>({ list: [], notify: this.notify });
}

function NameCount({ provider }: { provider: Names }) {
  const names = useProvider(provider);
  return <span data-testid="count">{names.names.length}</span>;
}

describe('useProvider', () => {
  it('re-renders on every notification, also when the values changed in place', () => {
    const provider = new Names();
    render(<NameCount provider={provider} />);
    expect(screen.getByTestId('count')).toHaveTextContent('0');
    act(() => provider.names.setList(['a', 'b']));
    expect(screen.getByTestId('count')).toHaveTextContent('2');
    // Without clearing, `c` joins `a` and `b`, making three names; the view still shows 2 because
    // no notification was sent.
    act(() => provider.names.setList(['c'], { isClear: false, isNotify: false }));
    expect(screen.getByTestId('count')).toHaveTextContent('2');
    // The notification alone brings the view up to date, from 2 to 3.
    act(() => provider.notify());
    expect(screen.getByTestId('count')).toHaveTextContent('3');
  });

  it('lets go of the provider when the view unmounts', () => {
    const provider = new Names();
    const { unmount } = render(<NameCount provider={provider} />);
    expect(provider.hasListeners).toBe(true);
    unmount();
    expect(provider.hasListeners).toBe(false);
  });
});
