/*
 * Renders the page view with one web address and two of other schemes, then reads the source prop
 * that reaches the native web view.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { pageViews } from './index';

describe('the page view', () => {
  it.each([
    ['http://127.0.0.1:8080/static/faq.html', 'http://127.0.0.1:8080/static/faq.html'],
    ['javascript:alert(1)', 'about:blank'],
    ['file:///sdcard/page.html', 'about:blank'],
  ])('given %j loads %j', (url, loaded) => {
    const { PageView } = pageViews;
    render(<PageView url={url} testID="page" />);
    expect(screen.getByTestId('page').props.source).toEqual({ uri: loaded });
  });
});
