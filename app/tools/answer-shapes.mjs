// Writes the shapes the client checks each answer against, from the contract's answer schemas:
// `npm run answer-shapes -w app` after a change of the contract (a unit test says when it is due).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Rows, answerSchemas } from '@talvorin/contract';
import { shapeOf } from '../src/providers/service-provider/answer-shape.ts';

const shapes = Object.fromEntries(Object.entries(answerSchemas).map(([name, schema]) => [name, shapeOf(schema, Rows)]));
const out = join(import.meta.dirname, '../src/providers/service-provider/answer-shapes.json');
writeFileSync(out, JSON.stringify(shapes) + '\n');
