// What other features use of the store: the item state rule, the countdown cells and their clock.
export {
  itemLabel,
  ItemLabelController,
  countdownTexts,
  countdownUnits,
  cellLook,
  storeCardCountdown,
  feedCardCells,
  wholeSeconds,
  storeColours,
  type ItemLabel,
  type ItemLabelText,
  type CellLook,
  type StoreCardCountdown,
} from './itemState';
export {
  timeBtnSmall,
  timeBtnActive,
  timeBtn,
  fittedFontSize,
  countdownCellSheet,
  activeCellFonts,
} from './CountdownCells';
export { ItemClock, readItemTime, microsUntil } from './itemClock';
export { onSecond, useSecondTick, useOnScreen } from './secondTicker';
export { useItemCountdown, type ItemCountdown } from './useItemCountdown';
