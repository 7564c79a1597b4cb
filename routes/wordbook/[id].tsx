/*
 * Makes the wordbook detail view a route, without reading the id here.
 */
import { WordbookDetailScreen } from '../../views/wordbook/WordbookDetailScreen';

export default WordbookDetailScreen;
