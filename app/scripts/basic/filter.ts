// The display filter of the back-office server's JSON date strings.
import { jsonDate } from '../../logic/dates';

app.filter('jsonDate', () => jsonDate);

export {};
