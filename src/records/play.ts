/*
 * Declares how the answers about the play section, submitted quiz answers, game tokens, earned
 * points and the quiz list are read. Each table entry pairs a member name with the key it is read
 * from and the kind of value accepted there. The body record comes first and is then handed to an
 * envelope, and since these constants are built while the module loads, a record must stand above
 * the one that uses it. Every type is derived from the constant of the same name, so editing a
 * table also changes what callers compile against.
 */
import { bool, envelope, int, listOf, optBody, optListBody, record, text, type RecordOf } from './kernel';

export const PlaySectionDataBody = record('PlaySectionDataBody', 'fromJson', {
  id: text('id'),
  name: text('name'),
  version: text('version'),
  description: text('description'),
  expensePoints: int('expense_points'),
  scoreEqualsTo: int('score_equals_to'),
  plusScore: int('plus_score'),
  minusScore: int('minus_score'),
  isActive: bool('is_active'),
  imageUrl: text('image_url'),
  dateCreated: text('date_created'),
  dateUpdated: text('date_updated'),
  type: text('type'),
  gameUrl: text('game_url'),
});
export type PlaySectionDataBody = RecordOf<typeof PlaySectionDataBody>;
/**
 * A missing body reads as undefined and an empty list as [], so callers can tell "nothing sent"
 * from "no entries".
 */
export const PlaySectionData = envelope('PlaySectionData', optListBody(PlaySectionDataBody));
export type PlaySectionData = RecordOf<typeof PlaySectionData>;

export const BodyOfSubmitAnswer = record('BodyOfSubmitAnswer', 'fromJson', { status: bool('status') });
export type BodyOfSubmitAnswer = RecordOf<typeof BodyOfSubmitAnswer>;
/**
 * A body of {} is accepted and leaves status undefined, so a caller has three cases to handle:
 * true, false and empty.
 */
export const SubmitAnswer = envelope('SubmitAnswer', optBody(BodyOfSubmitAnswer));
export type SubmitAnswer = RecordOf<typeof SubmitAnswer>;

export const BodyOfGameToken = record('BodyOfGameToken', 'fromJson', { token: text('token'), points: int('points') });
export type BodyOfGameToken = RecordOf<typeof BodyOfGameToken>;
/**
 * Points are not converted from text: a body with points '5' fails the whole read with a
 * RecordReadError.
 */
export const GameToken = envelope('GameToken', optBody(BodyOfGameToken));
export type GameToken = RecordOf<typeof GameToken>;

export const BodyOfGameEarnedPoints = record('BodyOfGameEarnedPoints', 'fromJson', { points: int('points') });
export type BodyOfGameEarnedPoints = RecordOf<typeof BodyOfGameEarnedPoints>;
export const GameEarnedPoints = envelope('GameEarnedPoints', optBody(BodyOfGameEarnedPoints));
export type GameEarnedPoints = RecordOf<typeof GameEarnedPoints>;

/**
 * Has no defaults, so a choice without is_correct_answer leaves the flag undefined, while the text
 * 'true' there fails the read of the whole quiz that holds it.
 */
export const QuizAnswerModel = record('QuizAnswerModel', 'fromMap', {
  id: text('id'),
  quizId: text('quiz_id'),
  answer: text('answer'),
  isCorrectAnswer: bool('is_correct_answer'),
});
export type QuizAnswerModel = RecordOf<typeof QuizAnswerModel>;

/** One quiz, word game or ad slot of the quiz list. */
export const NewQuizModel = record('NewQuizModel', 'fromMap', {
  id: text('id', ''),
  type: text('type', ''),
  sponsor_name: text('sponsor_name', ''),
  name: text('name', ''),
  text: text('text', ''),
  redirectUrl: text('redirect_url', ''),
  quiz: text('quiz', ''),
  points: int('points', 0),
  quizCategoryId: text('quiz_category_id', ''),
  quizLevelId: text('quiz_level_id', ''),
  dateCreated: text('date_created', ''),
  dateUpdated: text('date_updated', ''),
  description: text('description', ''),
  minusPoints: int('minus_points', 0),
  mediaType: text('media_type', ''),
  mediaUrl: text('media_url', ''),
  endTime: text('end_time', ''),
  is_answered: bool('is_answered'),
  is_correct: bool('is_correct'),
  original_word: text('original_word', ''),
  quizAnswers: listOf('quiz_answers', QuizAnswerModel, 'new'),
  isCorrectAnswer: bool('is_correct_answer'),
});
/**
 * Texts and points fall back to '' and 0, but the three flags is_answered, is_correct and
 * isCorrectAnswer stay undefined when not sent. A null or missing quiz_answers becomes a new empty
 * list, whereas an object in its place fails the read.
 */
export type NewQuizModel = RecordOf<typeof NewQuizModel>;
