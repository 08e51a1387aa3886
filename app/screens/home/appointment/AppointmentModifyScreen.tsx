/*
 * Shows the schedule of the next visit as one scrolling list. useAppointmentModify supplies the
 * visit, the doctors, their load status and the call dialog. With a visit, the list header holds
 * the hospital and schedule cards and the doctors follow as rows. Without one, the header shows
 * the state of the visit request and the rows stay empty.
 */
import { FlatList, StyleSheet } from 'react-native';

import { Header, ListStatus, PromptDialog, RecordState } from '../../../components';
import { FixedFrame } from '../../../components/FixedFrame';
import type { AppStackScreenProps } from '../../../navigation';
import { useAppStore } from '../../../stores/AppStoreContext';
import { color, spacing } from '../../../theme';
import { DoctorCard } from './components/DoctorCard';
import { HospitalCard } from './components/HospitalCard';
import { ScheduleCard } from './components/ScheduleCard';
import { useAppointmentModify } from './useAppointmentModify';
import { NO_NEXT_VISIT } from './useNextVisit';
import { VISIT_AREA } from './visitArea';

/** "查看随访日程": the next visit's hospital, date and half-day, and the doctors to contact. */
export function AppointmentModifyScreen({ navigation }: AppStackScreenProps<'appointmentModify'>) {
  // The hospital's name and address come from the stored user info, not from the visit.
  const store = useAppStore();
  const { next, visit, doctors, doctorStatus, doctorsLoading, reloadDoctors, dialog, callDoctor } =
    useAppointmentModify();

  // Shared by the header's question button and the talk button on a doctor's card, so the question
  // carries the visit area but no doctor.
  const ask = () => {
    store.fdModule = VISIT_AREA;
    navigation.navigate('icfFeedback', { fdModule: VISIT_AREA });
  };

  // When this screen is the only one in the stack there is nothing to go back to, so it is
  // replaced by main.
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('main');
  };

  // The doctor status has two places because ListEmptyComponent renders only with zero rows. With
  // two doctors held and a status set, it appears in the header above them; with none, it takes
  // the place of the rows. The index in the key keeps doctors without an id apart: two of them get
  // "-0" and "-1".
  return (
    <FixedFrame statusBarBgColor={color.f0}>
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.page}
        data={visit ? doctors : []}
        keyExtractor={(doctor, index) => `${String(doctor.id ?? '')}-${index}`}
        ListHeaderComponent={
          <>
            <Header
              headerText="查看随访日程"
              showBackIcon
              onLeftPress={back}
              rightIcon="question"
              onRightPress={ask}
            />
            {visit ? (
              <>
                <HospitalCard name={store.userInfo?.lccName} address={store.userInfo?.lccAddress} />
                <ScheduleCard appointmentTime={visit.appointmentTime} />
                {doctors.length > 0 && doctorStatus ? (
                  <ListStatus
                    placeholder={doctorStatus}
                    loading={doctorsLoading}
                    onReload={reloadDoctors}
                    inline
                  />
                ) : null}
              </>
            ) : (
              <RecordState
                view={next.view}
                missingText={NO_NEXT_VISIT}
                loading={next.loading}
                onReload={next.reload}
              />
            )}
          </>
        }
        // no doctors shows no card and no text; the wait and a failure show in their place
        ListEmptyComponent={
          visit ? (
            <ListStatus
              placeholder={doctorStatus}
              loading={doctorsLoading}
              onReload={reloadDoctors}
              inline
            />
          ) : null
        }
        renderItem={({ item: doctor }) => (
          <DoctorCard doctor={doctor} onCall={(one) => void callDoctor(one)} onTalk={ask} />
        )}
      />
      <PromptDialog dialog={dialog} />
    </FixedFrame>
  );
}

/**
 * flexGrow lets a short page fill the height of the list.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: color.f0 },
  page: { flexGrow: 1, backgroundColor: color.f0, paddingBottom: spacing[5] },
});
