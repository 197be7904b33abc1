/**
 * The web exercises of one notion: a short multiple-choice game played in the
 * page, signed in by the "token" cookie. The page sends the chosen answers;
 * the gateway scores them, keeps the best score and stars of the notion, and
 * the page ends by calling the page handler "go_to_notion".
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

/** Out of 200 points and 5 stars, in proportion to the right answers. */
export function scoreAnswers(exercise: NotionExercise, answers: number[]): ExerciseResult {
  const total = exercise.questions.length;
  const correct = exercise.questions.filter((question, index) => answers[index] === question.answer).length;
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
  var answers = [];
  function el(tag, attrs, text) {
    var node = document.createElement(tag);
    Object.keys(attrs || {}).forEach(function (key) { node.setAttribute(key, attrs[key]); });
    if (text !== undefined) node.textContent = text;
    return node;
  }
  function back() {
    var button = el('button', { 'class': 'primary', type: 'button', 'aria-label': 'Retour aux notions' }, 'Retour aux notions');
    button.addEventListener('click', function () { edvoliaCallHandler('go_to_notion', []); });
    return button;
  }
  function showQuestion(index) {
    root.textContent = '';
    var question = data.questions[index];
    var bar = el('div', { 'class': 'progress', role: 'progressbar', 'aria-valuemin': '0',
      'aria-valuemax': String(data.questions.length), 'aria-valuenow': String(index),
      'aria-label': 'Progression', 'aria-valuetext': index + ' question' + (index > 1 ? 's' : '') + ' sur ' + data.questions.length });
    var fill = el('div'); fill.style.width = (100 * index / data.questions.length) + '%'; bar.appendChild(fill);
    root.appendChild(bar);
    root.appendChild(el('p', { 'class': 'muted' }, 'Question ' + (index + 1) + ' / ' + data.questions.length));
    root.appendChild(el('h2', {}, question.label));
    question.choices.forEach(function (choice) {
      var button = el('button', { 'class': 'choice', type: 'button', 'aria-label': choice.label }, choice.label);
      button.addEventListener('click', function () {
        answers.push(choice.index);
        if (answers.length < data.questions.length) showQuestion(answers.length); else submit();
      });
      root.appendChild(button);
    });
  }
  function submit() {
    root.textContent = '';
    root.appendChild(el('p', {}, 'Calcul de ton score…'));
    fetch(data.resultUrl, {
      method: 'POST', credentials: 'same-origin',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ answers: answers })
    }).then(function (response) {
      return response.json().then(function (body) { return { ok: response.ok, body: body }; });
    }).then(function (result) {
      root.textContent = '';
      if (!result.ok) {
        root.appendChild(el('p', {}, 'Ton score n’a pas pu être enregistré.'));
      } else {
        var r = result.body;
        root.appendChild(el('h2', {}, r.correct + ' bonne(s) réponse(s) sur ' + r.total));
        root.appendChild(el('p', { id: 'score' }, 'Score : ' + r.score + ' / 200 · ' + r.stars + ' étoile(s)'));
        root.appendChild(el('p', { 'class': 'muted' }, 'Meilleur score : ' + r.bestScore + ' / 200'));
      }
      root.appendChild(back());
    }).catch(function () {
      root.textContent = '';
      root.appendChild(el('p', {}, 'Connexion impossible, ton score n’a pas été enregistré.'));
      root.appendChild(back());
    });
  }
  if (data.signedIn) showQuestion(0); else root.appendChild(back());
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
  exercise: NotionExercise;
  resultUrl: string;
  /** The pupil the cookie signs in, by first name; none without a valid cookie. */
  player: { firstname: string } | undefined;
}): string {
  const signedIn = options.player !== undefined;
  // The right answers stay on the gateway: the page gets labels and choices only.
  const data = {
    signedIn,
    resultUrl: options.resultUrl,
    // Shown in a new order each time; the page sends back the index of the choice in the notion's list.
    questions: options.exercise.questions.map((q) => ({
      label: q.label,
      choices: shuffle(q.choices.map((label, index) => ({ index, label }))),
    })),
  };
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
<button class="primary" type="button" aria-label="Retour aux notions" onclick="edvoliaCallHandler('go_to_notion', [])">Retour aux notions</button>`,
  });
}
