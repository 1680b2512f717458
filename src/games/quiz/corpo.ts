// The quiz's part, fetched when first wanted: its code, its questions and its styles.
import type { CorpoFeature } from '../../core/partes';
import { renderQuiz } from './quiz';
import './quiz.css';

export const sheets: CorpoFeature['sheets'] = { quiz: { render: renderQuiz } };
