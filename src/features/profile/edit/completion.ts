/** The completion line under the bar: the score as a whole percentage (0.7 gives "70% completed"). */
export const completionText = (score: number): string => `${Math.round(score * 100)}% completed`;
