/** The area label under which both visit screens raise questions with the study team. */
export const VISIT_AREA = '门诊预约';
