/*
 * Checks what the results panel says when there is nothing to list: the same empty list is
 * rendered with and without the failure flag, and each case expects its own message and the
 * absence of the other one.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { SearchResultsPanel } from './search_panels';

describe('the search results panel with no results', () => {
  it.each([
    ['the search got no answer', true, 'Search is not available right now. Check your internet connection and try again.', 'No results found'],
    ['the search found nothing', false, 'No results found', 'Search is not available right now.'],
  ])('when %s', (_case, failed, shown, notShown) => {
    // isSearching stays false because a running search returns its spinner before either message
    // is considered.
    render(<SearchResultsPanel maxHeight={300} isSearching={false} results={[]} failed={failed} onTap={() => {}} />);
    expect(screen.getByTestId('search-results')).toHaveTextContent(shown);
    expect(screen.getByTestId('search-results')).not.toHaveTextContent(notShown);
  });
});
