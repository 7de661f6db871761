/*
 * Checks how marking an answer changes one item's state, leaves its neighbour open and tells
 * listeners once. Without a status a quiz stays open, but a word game counts as answered and
 * therefore lost.
 */
import { describe, expect, it } from 'vitest';
import { NewQuizModel } from '@/records';
import { QuizController, quizItemState } from './QuizController';

const item = (map: Record<string, unknown>) => NewQuizModel.fromMap(map);

describe('marking answers', () => {
  it.each([
    ['quiz, true', 'quiz', (c: QuizController) => c.submitAnswer('a', true), 'won'],
    ['quiz, false', 'quiz', (c: QuizController) => c.submitAnswer('a', false), 'lost'],
    ['quiz, no status stays open', 'quiz', (c: QuizController) => c.submitAnswer('a', undefined), 'open'],
    ['word game, true', 'wc_game', (c: QuizController) => c.submitWCGameAnswer(true, 'a', 'wc_game'), 'won'],
    ['word game, no status shows lost', 'mc_game', (c: QuizController) => c.submitMCGameAnswer(undefined, 'a', 'mc_game'), 'lost'],
  ] as const)('%s', (_, type, mark, state) => {
    const c = new QuizController();
    c.setQuiz([item({ id: 'a', type }), item({ id: 'b', type })]);
    let told = 0;
    // Subscribing after `setQuiz` matters little, since only loads and marks notify; the count of
    // 1 therefore belongs to the mark.
    c.addListener(() => told++);
    mark(c);
    expect(c.quiz.map(quizItemState)).toEqual([state, 'open']);
    expect(told).toBe(1);
  });

  it('leaves the list alone when the item has gone', () => {
    const c = new QuizController();
    const list = [item({ id: 'b', type: 'quiz' })];
    c.setQuiz(list);
    // `setQuiz` stores a copy, so the identity check needs the controller's own array and not
    // `list`.
    const before = c.quiz;
    c.submitAnswer('gone', true);
    expect(c.quiz).toBe(before);
  });
});
