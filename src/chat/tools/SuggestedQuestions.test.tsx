import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { nav } from '../../app/navigation';
import { NavigatorView } from '../../app/NavigatorView';
import { FakeCloud } from '../../platform/cloud/fake';
import { installFakePlatform } from '../../testing/fakePlatform';
import { preloadRoutes } from '../../testing/testRoutes';
import { SuggestionList, showSuggestionsSheet } from './SuggestedQuestions';
import { questionEventName } from './suggestions';
import { makeHost, type TestHost } from '../../testing/chatToolsKit';

const question = (docId: string, index: number, en: string) => ({
  doc_id: docId,
  index,
  translated_question: { en, de: `${en} (de)` },
});

describe('the event name of a suggestion tap', () => {
  it.each([
    ['Space Facts', 'ai_experts', '3', 'question_spacefacts_3'],
    ['Deep Space 🚀', 'explore', '1', 'question_deepspace_1'],
    ['Deep Space 🚀', 'ai_experts', '1', 'question_deepspace🚀_1'],
    ['Mixed\tCase NAME', 'general', '12', 'question_mixed\tcasename_12'],
    ['X', 'explore', '0', 'question__0'],
  ])('%j in %s with index %s gives %s', (topic, tab, index, expected) => {
    expect(questionEventName(topic, tab, index)).toBe(expected);
  });
});

describe('suggested questions', () => {
  beforeAll(() => preloadRoutes('SuggestionsSheet'));
  let cloud: FakeCloud;
  let host: TestHost;

  beforeEach(() => {
    cloud = new FakeCloud();
    installFakePlatform({ cloud });
    cloud.store.put('Questions', 'q2', question('science', 2, 'Second?'));
    cloud.store.put('Questions', 'q1', question('science', 1, 'First?'));
    cloud.store.put('Questions', 'other', question('history', 0, 'Not mine'));
    host = makeHost(
      {
        collectionPath: 'Questions',
        documentId: '  science ',
        topicName: 'Science Facts',
        tabName: 'ai_experts',
      },
      cloud,
    );
  });
  afterEach(() => {
    cleanup();
    act(() => {
      while (nav.stack.length > 0) nav.removeRoute(nav.stack[0]!.id);
    });
  });

  it('lists the chat’s questions by index, follows changes, and a tap fills the input without sending', async () => {
    render(<SuggestionList host={host} inSheet={false} />);
    const tiles = await screen.findAllByTestId('suggestion-tile');
    expect(tiles.map((t) => t.textContent)).toEqual(['First?', 'Second?']);
    expect(cloud.watching[0]).toEqual({
      collection: 'Questions',
      where: { field: 'doc_id', equals: 'science' },
      orderBy: 'index',
    });
    act(() => cloud.store.put('Questions', 'q15', question('science', 1.5, 'Between?')));
    await waitFor(() =>
      expect(screen.getAllByTestId('suggestion-tile').map((t) => t.textContent)).toEqual([
        'First?',
        'Between?',
        'Second?',
      ]),
    );

    await userEvent.click(screen.getByText('Second?'));
    expect(host.inputController.text).toBe('Second?');
    expect(host).toMatchObject({
      inputEmpty: false,
      inputLength: 7,
      highlightedSuggestionIndex: 2,
      selectedSuggestionIndex: 2,
    });
    expect(host.events).toEqual(['question_sciencefacts_2']);
    expect(cloud.writes).toEqual([
      { op: 'increment', collection: 'Questions', id: 'q2', field: 'count', by: 1 },
    ]);
    expect(screen.getByText('Second?')).toHaveStyle({ fontWeight: '700' });
  });

  it('a failed count write does not stop the tap; a missing translation fills an empty text', async () => {
    cloud.fail('increment');
    host = makeHost({ ...host, languageCode: 'fr' }, cloud);
    render(<SuggestionList host={host} inSheet={false} />);
    const [first] = await screen.findAllByTestId('suggestion-tile');
    host.inputController.setText('typed');
    await userEvent.click(first!);
    expect(host.inputController.text).toBe('');
    expect(host.inputLength).toBe(0);
    expect(host.events).toHaveLength(1);
  });

  it('shows only the disclaimer in a character chat without questions', async () => {
    host = makeHost({ ...host, collectionPath: 'AICharactersQuestions', documentId: 'nobody' }, cloud);
    render(<SuggestionList host={host} inSheet={false} />);
    expect(screen.getByTestId('disclaimer')).toHaveTextContent(
      'DisclaimerEvery answer written by the character is fictional. It is important to fact-check the answers.',
    );
    await act(async () => undefined);
    expect(screen.queryAllByTestId('suggestion-tile')).toHaveLength(0);
  });

  it('the sheet closes after the tap’s event, and later shows the tapped tile highlighted', async () => {
    render(<NavigatorView />);
    act(() => {
      void nav.push(() => null, { name: 'ChatScreen' });
      void showSuggestionsSheet(host);
    });
    const sheet = await screen.findByTestId('suggestions-sheet');
    expect(within(sheet).getByText('Suggestions')).toBeInTheDocument();
    await userEvent.click(await within(sheet).findByText('First?'));
    expect(nav.stack.map((r) => r.name)).toEqual(['ChatScreen']);
    act(() => {
      host.selectedSuggestionIndex = -1;
      void showSuggestionsSheet(host);
    });
    const again = await screen.findByTestId('suggestions-sheet');
    const tile = await within(again).findByText('First?');
    expect(tile).toHaveAttribute('data-highlighted', 'true');
    expect(tile).toHaveStyle({ fontWeight: '400' });
  });
});
