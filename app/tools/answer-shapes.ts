// Writes the shapes the client checks each answer against, from the contract's answer schemas.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Rows, answerSchemas } from '@talvorin/contract';
import { shapeOf } from '../src/providers/service-provider/answer-shape.ts';

const shapes = Object.fromEntries(Object.entries(answerSchemas).map(([name, schema]) => [name, shapeOf(schema, Rows)]));
writeFileSync(
  join(import.meta.dirname, '../src/providers/service-provider/answer-shapes.json'),
  JSON.stringify(shapes) + '\n',
);
