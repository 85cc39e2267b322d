import type { Migration } from './migration.ts';
import { migration1to2 } from './migration_1_to_2.ts';
import { migration2to3 } from './migration_2_to_3.ts';
import { migration3to4 } from './migration_3_to_4.ts';
import { migration4to5 } from './migration_4_to_5.ts';
import { migration5to6 } from './migration_5_to_6.ts';
import { migration6to7 } from './migration_6_to_7.ts';
import { migration7to8 } from './migration_7_to_8.ts';
import { migration8to9 } from './migration_8_to_9.ts';
import { migration9to10 } from './migration_9_to_10.ts';
import { migration10to11 } from './migration_10_to_11.ts';
import { migration11to12 } from './migration_11_to_12.ts';
import { migration12to13 } from './migration_12_to_13.ts';
import { migration13to14 } from './migration_13_to_14.ts';
import { migration14to15 } from './migration_14_to_15.ts';
import { migration15to16 } from './migration_15_to_16.ts';
import { migration16to17 } from './migration_16_to_17.ts';
import { migration17to18 } from './migration_17_to_18.ts';
import { migration18to19 } from './migration_18_to_19.ts';
import { migration19to20 } from './migration_19_to_20.ts';
import { migration20to21 } from './migration_20_to_21.ts';
import { migration21to22 } from './migration_21_to_22.ts';
import { migration22to23 } from './migration_22_to_23.ts';

/** The 22 upgrade steps in ascending order, from version 1 to 2 up to 22 to 23. */
export const allMigrations: readonly Migration[] = [
  migration1to2,
  migration2to3,
  migration3to4,
  migration4to5,
  migration5to6,
  migration6to7,
  migration7to8,
  migration8to9,
  migration9to10,
  migration10to11,
  migration11to12,
  migration12to13,
  migration13to14,
  migration14to15,
  migration15to16,
  migration16to17,
  migration17to18,
  migration18to19,
  migration19to20,
  migration20to21,
  migration21to22,
  migration22to23,
];
