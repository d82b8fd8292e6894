/*
 * Shows a person as a centred column of photo, optional role and name, and pushes the person's
 * screen when tapped. The same icon serves while a photo is loading and in place of one that does
 * not exist, so both cases look alike. The pushed route carries the `person` object itself, not
 * its id.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Person } from '../../models';
import { RoleExt } from '../../utils';
import { AppColors } from '../colors';
import { NetworkImage } from '../image/NetworkImage';
import { PersonIcon } from './icons';
import { usePush } from './navigation';

export interface PersonCardProps {
  person: Person;
  /** 100 at every use. */
  width: number;
}

/** A person's round photo, role and name. A tap opens the person. */
export const PersonCard = memo(function PersonCard({ person, width }: PersonCardProps) {
  const push = usePush();
  // A missing role removes its line and lets the name run to 4 lines instead of 2.
  const role = person.role;
  // An empty string counts as no picture, just as null does, so no image request is made for it.
  const image = person.image;
  const icon = <PersonIcon size={60} color={AppColors.grey} />;
  // The extra 8 makes up for the tap area's padding of 4 on either side: a width of 100 gives a
  // card of 108 with 100 left for content, exactly the photo's width.
  return (
    <View style={[styles.card, { width: width + 8 }]}>
      <Pressable style={styles.tap} onPress={() => push('PersonScreen', { person })} testID="person-card">
        {image !== null && image !== '' ? (
          <NetworkImage
            url={image}
            style={styles.photo}
            placeholderColor={AppColors.chip}
            placeholder={icon}
            testID="person-photo"
          />
        ) : (
          <View style={[styles.photo, styles.noPhoto]} testID="person-no-photo">
            {icon}
          </View>
        )}
        <View style={styles.gap} />
        {role !== null && <Text style={styles.text}>{RoleExt.title(role)}</Text>}
        <Text
          style={styles.text}
          numberOfLines={role !== null ? 2 : 4}
          ellipsizeMode="tail"
          testID="person-name"
        >
          {person.name ?? ''}
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * The photo's size is fixed here and does not follow the `width` prop; its radius must stay half
 * its side for the picture to be a circle.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 4 },
  tap: { padding: 4, alignItems: 'center' },
  photo: { width: 100, height: 100, borderRadius: 50 },
  noPhoto: { backgroundColor: AppColors.chip, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 4 },
  text: { color: AppColors.white, fontSize: 13, textAlign: 'center' },
});

export default PersonCard;
