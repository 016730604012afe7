/**
 * What the result screen says and does for one outcome: which buttons show, the verdict and
 * cost lines, and whether the grade rises and a school is won. Pure, so the rule is stated once.
 */
import { Common } from '../frame/Common.ts';
import type { EduConfig, GradeConfig } from '../frame/excel/rows.ts';
import { ExamType } from '../rules/PlayerManger.ts';

/** The mark a plot quiz or a practice exam must reach. */
export const PASS_MARK = 60;

export interface Verdict {
  /** The close-with-reward button, with its success face (true) or its failure face. */
  reward: boolean;
  win: boolean;
  again: boolean;
  close: boolean;
  text: string;
  cost: string;
  promote: boolean;
  school: EduConfig | null;
}

const success = (grade: string, buff: number): string => `${grade}】\n全属性提升：${buff}%`;

/**
 * `grade` is the current grade row (read before any promotion), `next` the row after it,
 * `schools` the schools of the next grade ascending by score (entrance exams only).
 */
export function verdictOf(
  kind: ExamType | null,
  score: number,
  grade: GradeConfig,
  next: GradeConfig | null,
  schools: readonly EduConfig[],
): Verdict {
  const base = { reward: false, win: false, again: false, close: false, text: '', cost: '', promote: false, school: null };
  const failed: Verdict = {
    ...base,
    reward: true,
    again: true,
    text: '晋升失败',
    cost: '花费:' + Common.UnitConversion(grade.spend) + '学识',
  };
  const promoted: Verdict = {
    ...base,
    reward: true,
    win: true,
    promote: true,
    text: '恭喜成功晋升到【' + success(next?.grade ?? '', grade.buff),
  };
  switch (kind) {
    case ExamType.普通考试:
      return score >= grade.score ? promoted : failed;
    case ExamType.升学考试: {
      // a next grade without schools (after the fourth university year and the third
      // master's year) is entered on the grade's own pass mark, like a grade exam
      if (schools.length === 0) return score >= grade.score ? promoted : failed;
      const school = [...schools].reverse().find((s) => s.score <= score) ?? null;
      if (!school) return failed;
      return { ...base, reward: true, win: true, promote: true, school, text: '恭喜考上【' + success(school.education, school.buff) };
    }
    default:
      // a plot quiz, or a practice exam that no grade asked for: passed or not, nothing changes
      return { ...base, close: true, text: score >= PASS_MARK ? '挑战成功' : '挑战失败' };
  }
}
