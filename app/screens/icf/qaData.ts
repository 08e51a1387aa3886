/**
 * The fixed questions and answers of the FAQ screen. The study team may replace this module as a
 * whole; keep its shape: `lefList` names the categories, `rightList` holds, for each category in the
 * same order, its groups (`type` the heading, `content` the entries). An entry's `q` may be empty
 * (the answer is then shown alone); its `a` is one HTML paragraph using only <p>, <strong> and <br>,
 * opening with two ideographic spaces.
 *
 * Each entry is also a constant named "qa" + category + group + entry (all counted from 1). In the
 * exclusion criteria the groups of the numbered criteria carry the criterion number in two digits
 * (qa2011 is the first entry of criterion 1); the pregnancy group before them uses one digit.
 */

export interface QaEntry {
  /** The question; empty for an answer without one. */
  q: string;
  /** The answer, an HTML paragraph. */
  a: string;
}

/**
 * A group is found by its position: in the exclusion criteria the pregnancy group has index 0, so
 * criterion n stands at index n of that list. Inserting or moving a group there breaks this match,
 * and the numbers in the headings and constant names, typed by hand, do not follow.
 */
export interface QaGroup {
  /** The heading of the group. */
  type: string;
  /**
   * Shown order is the order of this array, not of the constant names. It may be empty: criteria
   * 11, 12 and 13 have a heading and no entries, so a reader of `content[0]` must allow for
   * undefined.
   */
  content: QaEntry[];
}

// 1 入选标准

export const qa111: QaEntry = {
  q: '',
  a: '<p>　　本研究邀请<strong>年满40周岁</strong>的成年人参加。年龄按身份证上的出生日期计算，签署知情同意书当天需已满40周岁。如果您不确定自己是否符合年龄要求，请咨询研究医生。</p>',
};
/**
 * The name reads as category 1, group 2, entry 1, which is `rightList[0][1].content[0]`, each
 * index one less than its digit. The definition given here, risk factors but no earlier
 * cardiovascular event, is also the ground for the answers in qa2021 and qa2051, so the three have
 * to agree.
 */
export const qa121: QaEntry = {
  q: '什么是“心血管代谢高风险”？',
  a: '<p>　　心血管代谢高风险是指目前虽然没有发生过心肌梗死、脑卒中等心血管疾病，但因存在高血压、糖尿病、血脂异常、肥胖、吸烟或早发心血管病家族史等危险因素，将来发生心血管疾病的可能性较高。研究医生会根据您的病史、体格检查和化验结果综合评估。</p>',
};
export const qa122: QaEntry = {
  q: '我没有任何不舒服，为什么也被评估为高风险？',
  a: '<p>　　血压、血糖、血脂升高在早期往往没有症状，却会持续损伤血管。<strong>没有不适并不代表风险低。</strong>本研究关注的正是尚未发病的人群，希望通过早期干预降低将来发生心血管疾病的风险。</p>',
};

// 2 排除标准

export const qa211: QaEntry = {
  q: '为什么怀孕或计划怀孕的女性不能参加？',
  a: '<p>　　研究药物对胎儿的影响目前尚不明确。为了保护母亲和胎儿的安全，正在怀孕或计划在研究期间怀孕的女性不能参加本研究。</p>',
};
/**
 * Stopping the study drug at once on pregnancy is an exception to qa411, which tells participants
 * not to stop by themselves. A change to either text needs a look at the other.
 */
export const qa212: QaEntry = {
  q: '参加研究期间需要避孕吗？',
  a: '<p>　　有生育可能的女性在研究期间以及最后一次服药后的一段时间内需要采取可靠的避孕措施，具体要求以知情同意书和研究医生的说明为准。<strong>如果在研究期间发现怀孕，请立即停止服用研究药物并尽快联系研究医生。</strong></p>',
};
/**
 * The padded 01 keeps the names apart: with a single digit, the first entry of criterion 1 would
 * be qa211, which the pregnancy group already uses.
 */
export const qa2011: QaEntry = {
  q: '怎么知道自己是否对研究药物过敏？',
  a: '<p>　　如果您以前服用同类药物后出现过皮疹、瘙痒、呼吸困难、面部或喉咙肿胀等情况，请在筛选时告诉研究医生，并尽量带上以往的就诊记录，由医生判断您是否适合参加。</p>',
};
export const qa2012: QaEntry = {
  q: '我对青霉素等其他药物过敏，可以参加吗？',
  a: '<p>　　对其他药物过敏不一定影响参加本研究。请在筛选时把您全部的过敏史如实告诉研究医生，由医生判断是否适合参加。</p>',
};
/**
 * Like qa212 this departs from the rule in qa411: a rash or itching means pausing the drug first
 * and then calling the doctor. The emergency signs are set in <strong> so that they stand out from
 * the milder case.
 */
export const qa2013: QaEntry = {
  q: '服药后出现皮疹或瘙痒怎么办？',
  a: '<p>　　请暂停服药并及时联系研究医生。<strong>如果出现呼吸困难、嘴唇或面部肿胀等严重过敏表现，请立即拨打120或到最近的医院急诊就医</strong>，并在情况稳定后告知研究团队。</p>',
};
/**
 * Food allergy stands under criterion 1 because that heading covers the ingredients of the drug
 * too, and the tablets may contain lactose.
 */
export const qa2014: QaEntry = {
  q: '食物过敏会影响参加研究吗？',
  a: '<p>　　一般情况下，食物过敏不影响参加本研究。但药片中可能含有乳糖等辅料，如果您对这类成分过敏，请告诉研究医生。</p>',
};
export const qa2021: QaEntry = {
  q: '我以前做过心脏支架，可以参加吗？',
  a: '<p>　　本研究是一项预防研究，面向尚未发生过心血管疾病的人群。已经确诊冠心病、做过心脏支架或搭桥手术的患者不能参加本研究，但应继续在专科医生指导下规范治疗。</p>',
};
/**
 * Unlike qa2021, which gives a plain no, this leaves the decision to the study doctor. The curly
 * quotes inside the text need no escaping in a single-quoted string.
 */
export const qa2022: QaEntry = {
  q: '以前体检查出过“腔隙性脑梗”，算脑卒中吗？',
  a: '<p>　　影像检查中偶然发现的病灶是否属于排除范围，需要研究医生结合您的病史和检查报告判断。请在筛选时带上相关的检查报告。</p>',
};
/**
 * The limit named here, clearly abnormal liver function or severe liver disease, repeats the
 * heading of criterion 3 in `rightList`; the two change together.
 */
export const qa2031: QaEntry = {
  q: '我有脂肪肝，可以参加吗？',
  a: '<p>　　单纯的脂肪肝通常不影响参加。研究医生会通过化验了解您的肝功能，只有肝功能明显异常或患有严重肝病时才不能参加。</p>',
};
export const qa2032: QaEntry = {
  q: '乙肝病毒携带者可以参加吗？',
  a: '<p>　　需要研究医生根据您的肝功能和病毒情况判断。请如实告知您的肝病史以及正在使用的抗病毒药物。</p>',
};
export const qa2041: QaEntry = {
  q: '怎么知道自己的肾功能是否符合要求？',
  a: '<p>　　筛选时会抽血检查肌酐等指标，研究医生据此评估您的肾功能。正在进行透析或肾功能严重下降的人不能参加本研究。</p>',
};
/**
 * High blood pressure appears on both sides: it is one of the risk factors in qa121, and it
 * excludes only while it is markedly raised and uncontrolled, as the heading of criterion 5 says.
 */
export const qa2051: QaEntry = {
  q: '我有高血压，还能参加吗？',
  a: '<p>　　可以。高血压本身就是心血管代谢的危险因素之一。只有血压明显升高且没有得到控制时才暂时不能参加，血压控制后可以由研究医生重新评估。<strong>请不要为了参加研究而自行停用降压药。</strong></p>',
};
export const qa2061: QaEntry = {
  q: '以前得过肿瘤、已经治愈，可以参加吗？',
  a: '<p>　　需要研究医生根据肿瘤的类型、治疗结束的时间和您目前的情况来判断。请在筛选时带上相关的病历资料。</p>',
};
/**
 * This concerns the participant's own medicines; pausing or stopping the study drug is dealt with
 * in qa821.
 */
export const qa2071: QaEntry = {
  q: '我平时吃的药需要停吗？',
  a: '<p>　　<strong>请不要自行停用任何药物。</strong>请把您正在服用的所有药物（包括中药和保健品）告诉研究医生，医生会判断它们是否会与研究药物相互影响。</p>',
};
export const qa2072: QaEntry = {
  q: '研究期间生病了，需要吃别的药怎么办？',
  a: '<p>　　感冒、发热等常见疾病可以正常就医用药。就医时请告诉医生您正在参加临床研究，并在下次随访时把用药情况告诉研究团队；需要长期用药时，请先联系研究医生。</p>',
};
export const qa2081: QaEntry = {
  q: '以前参加过别的临床试验，还能参加吗？',
  a: '<p>　　如果您目前正在参加其他药物或器械的临床研究，或者刚刚结束不久，通常不能同时参加本研究。具体需要间隔多长时间，请咨询研究医生。</p>',
};
export const qa2091: QaEntry = {
  q: '平时偶尔喝酒，会影响参加吗？',
  a: '<p>　　偶尔少量饮酒一般不影响参加。长期大量饮酒或滥用药物会影响您的安全和研究结果，这种情况不能参加。为了健康，建议研究期间尽量少饮酒。</p>',
};
/**
 * The digits split as 2, 10, 1: category 2, criterion 10, first entry. The question only says
 * "this criterion", so it makes sense solely under its heading and cannot be moved to another
 * group as it stands.
 */
export const qa2101: QaEntry = {
  q: '这一条是什么意思？',
  a: '<p>　　本研究需要较长时间的随访。如果因患有严重疾病而预计难以完成整个研究期限，就不适合参加。研究医生会根据您的健康状况综合判断。</p>',
};
/**
 * The name jumps from criterion 10 to 14 because it follows the criterion number, not a running
 * count; the three criteria between them have no entries.
 */
export const qa2141: QaEntry = {
  q: '研究医生说我不适合参加，是什么原因？',
  a: '<p>　　研究医生会从您的安全和研究的科学性出发综合判断。如有疑问，您可以请研究医生解释具体原因。<strong>不参加本研究不会影响您在医院的正常就诊和治疗。</strong></p>',
};

// 3 检查

export const qa311: QaEntry = {
  q: '体格检查包括哪些内容？',
  a: '<p>　　包括测量身高、体重、腰围、血压和心率等，研究医生还可能进行一般的体格检查。<strong>测量血压前请静坐休息5分钟</strong>，检查前半小时内不要吸烟、喝咖啡或浓茶。</p>',
};
/**
 * The fasting time is stated here alone. qa322 builds on it for medicines taken while fasting, so
 * the two are best read in this order.
 */
export const qa321: QaEntry = {
  q: '抽血前需要空腹吗？',
  a: '<p>　　需要。检查血脂、血糖时请<strong>空腹8～12小时</strong>：前一天晚餐清淡，当天早上不吃早餐，可以喝少量白开水。</p>',
};
/**
 * The <br> starts a second line within the same paragraph, since an answer is one <p>. The two
 * ideographic spaces indent the first line only.
 */
export const qa322: QaEntry = {
  q: '空腹期间可以吃平时的药吗？',
  a: '<p>　　降压药等常规药物一般可以用少量白开水按时服用；降糖药和胰岛素在空腹时使用可能引起低血糖，请提前咨询研究医生。<br>研究药物是否在抽血前服用，请按研究团队的要求执行。</p>',
};
export const qa323: QaEntry = {
  q: '每次要抽多少血？',
  a: '<p>　　每次只抽几管血，总量很少，不会影响健康。抽血后请用棉签按压针眼5分钟左右，以免出血或淤青。</p>',
};
export const qa324: QaEntry = {
  q: '需要留尿标本吗？',
  a: '<p>　　部分随访需要留取尿液标本。请尽量留取中段尿，女性请尽量避开月经期，具体要求研究团队会提前通知您。</p>',
};
export const qa325: QaEntry = {
  q: '化验结果会告诉我吗？',
  a: '<p>　　会的。结果出来后，研究医生会向您解释。如果发现需要就医的异常情况，研究团队会及时通知您。</p>',
};
/**
 * The quoted name of the report area is plain text, not a link, so a renamed area has to be
 * corrected here by hand. The same goes for the names quoted in qa411 and qa511.
 */
export const qa331: QaEntry = {
  q: '检查结果有异常怎么办？',
  a: '<p>　　个别指标轻度超出参考范围，不一定代表生病。研究医生会结合您的整体情况解读结果，必要时建议您复查或到相关专科就诊。您可以在“报告查询及上传”中查看已上传的报告。</p>',
};
export const qa341: QaEntry = {
  q: '为什么要采集粪便样本？',
  a: '<p>　　粪便样本用于研究肠道菌群与心血管代谢健康的关系。样本只用于知情同意书中说明的研究目的，并按规定保存和销毁。</p>',
};
export const qa342: QaEntry = {
  q: '怎样正确采集粪便样本？',
  a: '<p>　　请使用研究团队发放的采样盒，按照说明书取样。<strong>取样时不要混入尿液或水</strong>，取样后拧紧盖子，按要求的温度保存并尽快交回。</p>',
};

// 4 药物

export const qa411: QaEntry = {
  q: '研究药物应该怎么服用和保存？',
  a: '<p>　　请按照研究医生的要求每天按时服药，不要自行增减剂量或停药。药物请在常温、避光、干燥处保存，放在儿童接触不到的地方。您可以在“服药提醒”中设置每天的服药提醒。</p>',
};
export const qa421: QaEntry = {
  q: '什么是对照药物？我会吃到哪一种？',
  a: '<p>　　为了科学地评价研究药物的效果，部分参加者会服用外观相同但不含有效成分的对照药物（安慰剂）。分组由计算机随机决定，研究期间您和研究医生通常都不知道您服用的是哪一种。<strong>无论在哪一组，您都会得到同样的随访和医疗照护。</strong></p>',
};
/**
 * Three cases share this answer: running low, collecting at a visit and confirming a delivery in
 * the app. Loss and damage are left to qa441.
 */
export const qa431: QaEntry = {
  q: '药快吃完了怎么办？',
  a: '<p>　　请在药物吃完前至少一周联系研究团队，或在下次随访时领取。新寄送的药物送到后，请在应用的药物页面核对并确认接收。<strong>请不要用其他药物代替研究药物。</strong></p>',
};
export const qa441: QaEntry = {
  q: '药物丢失或损坏了怎么办？',
  a: '<p>　　请尽快联系研究团队，并在应用的药物页面报告丢失或损坏，研究团队会为您安排补发。找回的药物和损坏的包装请保留，下次随访时交回。</p>',
};
/**
 * Covers any new complaint and leaves the cause to the study doctor; the symptoms that call for an
 * ambulance are listed in qa811.
 */
export const qa451: QaEntry = {
  q: '服药后身体不舒服，是药物的副作用吗？',
  a: '<p>　　任何新出现的不适都请告诉研究团队，由研究医生判断是否与研究药物有关。<strong>如果症状严重，请立即就医</strong>，并在就医时说明您正在参加临床研究。</p>',
};

// 5 门诊

export const qa511: QaEntry = {
  q: '随访门诊需要提前预约吗？',
  a: '<p>　　需要。研究团队会根据随访计划提前与您确认时间，您也可以在“门诊预约”中查看下次随访的时间。</p>',
};
export const qa512: QaEntry = {
  q: '预约的时间去不了怎么办？',
  a: '<p>　　请尽早联系研究团队改约。每次随访都有一定的允许时间范围，请尽量在这个范围内完成随访。</p>',
};

// 6 随访

export const qa611: QaEntry = {
  q: '',
  a: '<p>　　本研究的随访将持续<strong>数年</strong>，期间需要定期到研究医院随访，两次随访之间研究团队会通过电话或本应用与您联系。具体的随访次数和时间以知情同意书和研究团队的安排为准。</p>',
};

// 7 手环

export const qa711: QaEntry = {
  q: '手环需要一直戴着吗？',
  a: '<p>　　请尽量全天佩戴，睡觉时也不要取下；洗澡、游泳时是否需要取下，请参照手环的说明书。手环应戴在手腕骨上方，松紧以能伸进一根手指为宜。请按时充电。</p>',
};
export const qa721: QaEntry = {
  q: '手环会记录哪些数据？',
  a: '<p>　　手环主要记录步数、活动量、心率和睡眠等数据，<strong>不会录音、录像</strong>，也不会记录您的通话和短信内容。</p>',
};
/**
 * Together with qa721 this tells participants what is and is not collected, so a change in the
 * data taken from the band means changing both answers.
 */
export const qa722: QaEntry = {
  q: '手环会记录我的位置吗？',
  a: '<p>　　研究收集的数据不包括您的具体位置。数据以研究编号代替您的姓名上传和保存。</p>',
};
export const qa723: QaEntry = {
  q: '谁能看到我的手环数据？',
  a: '<p>　　只有经过授权的研究人员可以查看您的数据。数据仅用于本研究，并按照知情同意书的说明严格保密，研究结果发表时不会出现您的个人身份信息。</p>',
};
export const qa731: QaEntry = {
  q: '手环坏了或丢了怎么办？',
  a: '<p>　　请尽快联系研究团队说明情况，研究团队会为您安排维修或更换。请不要自行拆开手环。</p>',
};
export const qa732: QaEntry = {
  q: '手环无法充电或不亮怎么办？',
  a: '<p>　　请先检查充电器和充电触点是否干净、接触良好，充电半小时后再试。如果仍然无法使用，请联系研究团队。</p>',
};
export const qa733: QaEntry = {
  q: '手环损坏需要我赔偿吗？',
  a: '<p>　　正常使用中出现的损坏不需要您赔偿。具体的更换办法请咨询研究团队。</p>',
};

// 8 身体不适

export const qa811: QaEntry = {
  q: '研究期间身体不舒服该怎么办？',
  a: '<p>　　请记下不适出现的时间和表现，并及时告诉研究团队。<strong>如果出现胸痛、呼吸困难、一侧肢体无力或说话不清，请立即拨打120。</strong><br>在其他医院就诊时，请保留病历和检查报告，并告知研究团队。</p>',
};
/**
 * Keeps two decisions apart: stopping the drug does not end participation, and leaving the study
 * is a separate right. Joining them would tell participants who stop the drug that their follow-up
 * is over.
 */
export const qa821: QaEntry = {
  q: '可以自己停药吗？',
  a: '<p>　　如果您想停药，请先联系研究医生。在医生指导下暂停或停止服用研究药物，并不意味着必须退出研究，研究团队仍希望继续了解您的健康情况。您有权随时退出研究，这不会影响您今后的正常治疗。</p>',
};

// 9 研究终点

export const qa911: QaEntry = {
  q: '',
  a: '<p>　　研究终点是用来评价研究药物效果的事件，例如心肌梗死、脑卒中、因心血管疾病住院或死亡。<strong>如果您在研究期间因这些情况住院，请您或家属尽快告知研究团队</strong>，并保留出院小结等病历资料。</p>',
};

/** An entry that belongs to no group. */
export const qa2: QaEntry = { q: '', a: '' };

/** The categories of the left column. */
export const lefList: string[] = [
  '入选标准',
  '排除标准',
  '检查',
  '药物',
  '门诊',
  '随访',
  '手环',
  '身体不适',
  '研究终点',
];

/** The groups of each category, in the order of `lefList`. */
export const rightList: QaGroup[][] = [
  [
    { type: '年龄', content: [qa111] },
    { type: '心血管代谢高风险', content: [qa121, qa122] },
  ],
  [
    { type: '怀孕', content: [qa211, qa212] },
    { type: '1.对研究药物或其成分过敏', content: [qa2011, qa2012, qa2013, qa2014] },
    { type: '2.既往发生过心肌梗死、脑卒中等心血管疾病', content: [qa2021, qa2022] },
    { type: '3.严重肝脏疾病或肝功能明显异常', content: [qa2031, qa2032] },
    { type: '4.严重肾功能不全', content: [qa2041] },
    { type: '5.血压明显升高且未得到控制', content: [qa2051] },
    { type: '6.正在患有恶性肿瘤或接受抗肿瘤治疗', content: [qa2061] },
    { type: '7.正在服用可能影响研究安全或结果的药物', content: [qa2071, qa2072] },
    { type: '8.正在或近期参加其他干预性临床研究', content: [qa2081] },
    { type: '9.酗酒或药物滥用', content: [qa2091] },
    { type: '10.预期寿命短于研究期限', content: [qa2101] },
    { type: '11.严重精神疾病或认知障碍，无法配合研究', content: [] },
    { type: '12.计划在研究期间接受大手术', content: [] },
    { type: '13.哺乳期女性', content: [] },
    { type: '14.研究医生认为不适合参加的其他情况', content: [qa2141] },
  ],
  [
    { type: '物理检查', content: [qa311] },
    { type: '化验', content: [qa321, qa322, qa323, qa324, qa325] },
    { type: '检查结果', content: [qa331] },
    { type: '粪便采集', content: [qa341, qa342] },
  ],
  [
    { type: '研究药物', content: [qa411] },
    { type: '对照药物', content: [qa421] },
    { type: '药物不够', content: [qa431] },
    { type: '药物丢失', content: [qa441] },
    { type: '药物副作用', content: [qa451] },
  ],
  [{ type: '门诊预约', content: [qa511, qa512] }],
  [{ type: '随访时长', content: [qa611] }],
  [
    { type: '佩戴要求', content: [qa711] },
    { type: '隐私相关', content: [qa721, qa722, qa723] },
    { type: '手环损坏', content: [qa731, qa732, qa733] },
  ],
  [
    { type: '不良反应', content: [qa811] },
    { type: '停药', content: [qa821] },
  ],
  [{ type: '终点事件', content: [qa911] }],
];
