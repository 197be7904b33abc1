/**
 * The web exercises of one notion: a short multiple-choice game played in the
 * page, signed in by the "token" cookie. The page sends the chosen answers;
 * the gateway scores them, keeps the best score and stars of the notion, and
 * the page ends by calling the page handler "go_to_notion". Each game is dealt
 * by the gateway (its own id and order of choices) and takes one result.
 */
import { randomInt } from 'node:crypto';

import { escapeHtml, page, scriptJson } from './layout';
import type { NotionExercise } from '../seed';

export const MAX_NOTION_SCORE = 200;
export const MAX_STARS = 5;

export interface ExerciseResult {
  correct: number;
  total: number;
  score: number;
  stars: number;
}

/**
 * A game as served: each question's choices in the order shown, as the
 * notion's own choice indices. The order stays on the gateway, so the page
 * (and whoever reads it) only knows the labels and where they are shown.
 */
export type ChoiceOrder = number[][];

/** A fresh order of every question's choices. */
export function shuffledOrder(exercise: NotionExercise): ChoiceOrder {
  return exercise.questions.map((question) => shuffle(question.choices.map((_label, index) => index)));
}

/** What the page shows of a game: labels only, choices in the game's order. */
export function servedQuestions(exercise: NotionExercise, order: ChoiceOrder) {
  return exercise.questions.map((question, index) => ({
    label: question.label,
    choices: order[index].map((choice) => question.choices[choice]),
  }));
}

/**
 * Out of 200 points and 5 stars, in proportion to the right answers. `answers`
 * are the positions chosen in the game's order.
 */
export function scoreAnswers(
  exercise: NotionExercise,
  order: ChoiceOrder,
  answers: number[],
): ExerciseResult {
  const total = exercise.questions.length;
  const correct = exercise.questions.filter(
    (question, index) => order[index]?.[answers[index]] === question.answer,
  ).length;
  return {
    correct,
    total,
    score: Math.round((MAX_NOTION_SCORE * correct) / total),
    stars: Math.round((MAX_STARS * correct) / total),
  };
}

const GAME_SCRIPT = `
(function () {
  var data = JSON.parse(document.getElementById('exercise-data').textContent);
  var root = document.getElementById('game');
  var game = null;
  var answers = [];
  function el(tag, attrs, text) {
    var node = document.createElement(tag);
    Object.keys(attrs || {}).forEach(function (key) { node.setAttribute(key, attrs[key]); });
    if (text !== undefined) node.textContent = text;
    return node;
  }
  function button(label, primary, onClick) {
    var node = el('button', { 'class': primary ? 'primary' : '', type: 'button', 'aria-label': label }, label);
    node.addEventListener('click', onClick);
    return node;
  }
  function back() {
    return button('Retour aux notions', true, function () { edvoliaCallHandler('go_to_notion', []); });
  }
  function post(url, body) {
    return fetch(url, {
      method: 'POST', credentials: 'same-origin',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(body)
    }).then(function (response) {
      return response.json().then(function (body) {
        return { ok: response.ok, status: response.status, body: body };
      });
    });
  }
  function showQuestion(index) {
    root.textContent = '';
    var question = game.questions[index];
    var count = game.questions.length;
    var bar = el('div', { 'class': 'progress', role: 'progressbar', 'aria-valuemin': '0',
      'aria-valuemax': String(count), 'aria-valuenow': String(index),
      'aria-label': 'Progression', 'aria-valuetext': index + ' question' + (index > 1 ? 's' : '') + ' sur ' + count });
    var fill = el('div'); fill.style.width = (100 * index / count) + '%'; bar.appendChild(fill);
    root.appendChild(bar);
    root.appendChild(el('p', { 'class': 'muted' }, 'Question ' + (index + 1) + ' / ' + count));
    root.appendChild(el('h2', {}, question.label));
    question.choices.forEach(function (label, position) {
      var choice = el('button', { 'class': 'choice', type: 'button', 'aria-label': label }, label);
      choice.addEventListener('click', function (event) {
        // The second tap of a double tap would land on the next question's choice in the same place.
        if (event.detail > 1) return;
        answers.push(position);
        if (answers.length < count) showQuestion(answers.length); else submit();
      });
      root.appendChild(choice);
    });
  }
  // The gateway deals the game: its id and its order of choices; the page never sees which is right.
  function start() {
    root.textContent = '';
    root.appendChild(el('p', { role: 'status' }, 'Préparation du défi…'));
    post(data.gameUrl, {}).then(function (result) {
      if (!result.ok) throw new Error('no game');
      game = result.body;
      answers = [];
      showQuestion(0);
    }).catch(function () {
      root.textContent = '';
      root.appendChild(el('p', { role: 'alert' }, 'Le défi n’a pas pu être chargé.'));
      root.appendChild(button('Réessayer', true, start));
      root.appendChild(back());
    });
  }
  // The answers stay in the page until the gateway has taken them: a lost answer can be sent again.
  function submit() {
    root.textContent = '';
    root.appendChild(el('p', { role: 'status' }, 'Calcul de ton score…'));
    post(data.resultUrl, { gameId: game.gameId, answers: answers }).then(function (result) {
      root.textContent = '';
      if (result.ok) {
        var r = result.body;
        root.appendChild(el('h2', {}, r.correct + ' bonne(s) réponse(s) sur ' + r.total));
        root.appendChild(el('p', { id: 'score' }, 'Score : ' + r.score + ' / 200 · ' + r.stars + ' étoile(s)'));
        root.appendChild(el('p', { 'class': 'muted' }, 'Meilleur score : ' + r.bestScore + ' / 200'));
      } else if (result.body && result.body.errorMessage === 'GAME_ALREADY_ANSWERED') {
        // Only this page sends this game: an earlier send whose answer was lost on the way was taken.
        root.appendChild(el('p', { role: 'status' }, 'Ton score est bien enregistré : retrouve-le dans les notions.'));
      } else if (result.status >= 500) {
        return failed('Ton score n’a pas pu être enregistré.');
      } else {
        root.appendChild(el('p', { role: 'alert' }, 'Ton score n’a pas pu être enregistré.'));
      }
      root.appendChild(back());
    }).catch(function () {
      failed('Connexion impossible, ton score n’a pas été enregistré.');
    });
  }
  function failed(message) {
    root.textContent = '';
    root.appendChild(el('p', { role: 'alert' }, message));
    root.appendChild(button('Réessayer', true, submit));
    root.appendChild(back());
  }
  if (data.signedIn) start(); else root.appendChild(back());
})();`;

function shuffle<T>(items: T[]): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = randomInt(i + 1);
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

export function exercisesPage(options: {
  notionName: string;
  /** Where the page asks for a game, and sends its result. */
  gameUrl: string;
  resultUrl: string;
  /** The pupil the cookie signs in, by first name; none without a valid cookie. */
  player: { firstname: string } | undefined;
}): string {
  const signedIn = options.player !== undefined;
  // No question in the page itself: each game is dealt by the gateway.
  const data = { signedIn, gameUrl: options.gameUrl, resultUrl: options.resultUrl };
  const intro = signedIn
    ? `<p class="player" id="player">Connecté en tant que ${escapeHtml(options.player!.firstname)}</p>
<p class="muted">Réponds aux questions : chaque bonne réponse te rapporte des points et des étoiles.</p>`
    : `<p class="player signed-out" id="player" role="status">non connecté</p>
<p>Connecte-toi dans l’application pour relever ce défi.</p>`;
  return page({
    title: `${options.notionName} - Défi Edvolia`,
    body: `<h1>${escapeHtml(options.notionName)}</h1>
${intro}
<div id="game" class="card"></div>
<script type="application/json" id="exercise-data">${scriptJson(data)}</script>`,
    script: GAME_SCRIPT,
  });
}

export function unknownNotionPage(): string {
  return page({
    title: 'Défi introuvable - Edvolia',
    body: `<h1>Défi introuvable</h1><p>Cette notion n’existe pas ou plus.</p>
<button class="primary" type="button" aria-label="Retour aux notions" id="back">Retour aux notions</button>`,
    script: `document.getElementById('back').addEventListener('click', function () {
  edvoliaCallHandler('go_to_notion', []);
});`,
  });
}
