// The yardstick of the first-paint bench: React drawing one line of text, nothing else.
import { createElement, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')).render(createElement(StrictMode, null, createElement('p', null, 'Empty React page')));
