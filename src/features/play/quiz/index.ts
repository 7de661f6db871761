// The quiz list for the route table, and the play-card parts other screens use.
export { QuizGames } from './QuizGames';
export { SamplePlayer } from './SamplePlayer';
export { YoutubePlayer } from './YoutubePlayer';
export { youtubeId } from './quizMedia';
