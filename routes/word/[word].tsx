/*
 * Makes the word view a route, without reading the word parameter here.
 */
import { WordScreen } from '../../views/word/WordScreen';

export default WordScreen;
