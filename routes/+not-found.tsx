/*
 * Shows the not-found view for a URL that no route matches.
 */
import { NotFoundScreen } from '../views/NotFoundScreen';

export default NotFoundScreen;
